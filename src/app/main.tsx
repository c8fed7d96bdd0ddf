import { createAppConfig } from "../config/builtin/appConfig";
import { appUpdate } from "../platform/appUpdate";
import { createBrowserConsole } from "../platform/browser/console";
import { createSentryCrashReporter } from "../platform/browser/crashReporter";
import { registerBundledFonts } from "../platform/browser/fonts";
import { choosePlatform } from "../platform/choosePlatform";
import { insideNativeShell } from "../platform/nativeShell";
import { appTree } from "./appTree";
import { boot } from "./boot";
import { composeApp } from "./composeApp";
import { preloadStartScreen } from "./preloadStartScreen";
import { runApp } from "./runApp";
import { createUiRoot } from "./uiRoot";
// The page's start notices are the build's HTML; their looks are in the page's own style sheet.
import "../navigation/failure.css";
import "./startNotice.css";
import {
  fetchCurrentEntry,
  offerNewVersionOnStaleChunk,
  registerServiceWorker,
} from "./webAppRuntime";

// When the app's own code began (the built page starts it once its first screen is painted).
performance.mark("app-code-started");

// 1. The UI binding first: nothing touches platform services before it exists.
const container = document.getElementById("root");
if (container === null) throw new Error("No #root element");
// The build's first screen, when the container holds it, stays on screen until the UI is shown.
const root = createUiRoot(container, window.__qzStart);
registerBundledFonts();

// Inside the shells the files are local and the stack has no addresses; a browser tab is a web app.
const native = insideNativeShell();
const webRoot = native ? undefined : new URL(import.meta.env.BASE_URL, location.href).pathname;
if (webRoot !== undefined) {
  // This chunk's own address names the build.
  offerNewVersionOnStaleChunk(
    window,
    import.meta.url,
    fetchCurrentEntry(window, webRoot),
    appUpdate,
  );
  registerServiceWorker(window, webRoot, appUpdate);
}

const appConsole = createBrowserConsole();
const crashReporter = createSentryCrashReporter(appConsole, { native });

// The guarded zone comes first: escaped errors of every step below go to the crash reporter only.
void boot(
  {
    target: window,
    crashReporter,
    console: appConsole,
    startFailed: () => window.__qzStart?.failed(),
  },
  {
    // 2. The configuration, built once.
    createConfig: () => createAppConfig(),
    // Native adapters inside the Android and iOS shells, browser substitutes elsewhere.
    choosePlatform: (config) =>
      choosePlatform({ packageName: config.packageName, crashReporter }, native),
    start(shippedConfig, platform, failed) {
      const config = platform.testHooks?.config(shippedConfig) ?? shippedConfig;
      // The build's HTML asks for the first screen's images itself.
      if (!root.prerendered) preloadStartScreen(config, platform);
      // 3. Debug-log messages are dropped; direct console lines remain.
      platform.debugLog.replace(() => {});
      const app = composeApp(platform, config, {
        ...(webRoot === undefined ? {} : { web: { root: webRoot, location } }),
        // The build's HTML was drawn before the browser's own rules (no ads in production).
        drawnConfig: shippedConfig,
      });
      // The build's first screen is the start route alone: another address is drawn anew.
      const opensOnStart = webRoot === undefined || location.pathname === webRoot;
      return runApp(config, {
        crashReporter,
        device: platform.device,
        debugLog: platform.debugLog,
        dispatcher: app.services.dispatcher,
        steps: app.steps,
        flurry: app.flurry,
        logEvent: app.services.logEvent,
        showUi: () => root.show(appTree(app), { hydrate: opensOnStart }),
        reportError: failed,
      });
    },
  },
);
