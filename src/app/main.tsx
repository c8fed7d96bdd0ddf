import { Capacitor } from "@capacitor/core";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { createAppConfig } from "../config/builtin/appConfig";
import { registerBundledFonts } from "../platform/browser/fonts";
import { choosePlatform } from "../platform/choosePlatform";
import { composeApp } from "./composeApp";
import { installErrorZone } from "./errorZone";
import { preloadStartScreen } from "./preloadStartScreen";
import { runApp } from "./runApp";
import { withSimulatedConfig } from "./simulatedConfig";

// 1. The UI binding first: nothing touches platform services before it exists.
const container = document.getElementById("root");
if (container === null) throw new Error("No #root element");
const root = createRoot(container);
registerBundledFonts();

// 2. The configuration, built once.
const config = withSimulatedConfig(createAppConfig());

// Native adapters inside the Android and iOS shells, browser substitutes elsewhere.
const platform = await choosePlatform({ packageName: config.packageName });
preloadStartScreen(config, platform);
// 3. Debug-log messages are dropped; direct console lines remain.
platform.debugLog.replace(() => {});

// 4. Everything else runs in the guarded zone: escaped errors go to the crash reporter only.
const zone = installErrorZone(window, (error) => platform.crashReporter.captureException(error));

// Inside the shells the stack has no addresses: their back button and files are their own.
const app = composeApp(
  platform,
  config,
  Capacitor.isNativePlatform()
    ? {}
    : { web: { root: new URL(import.meta.env.BASE_URL, location.href).pathname, location } },
);

void runApp(config, {
  crashReporter: platform.crashReporter,
  device: platform.device,
  debugLog: platform.debugLog,
  dispatcher: app.services.dispatcher,
  steps: app.steps,
  flurry: app.flurry,
  logEvent: app.services.logEvent,
  showUi: () => root.render(<StrictMode>{app.render()}</StrictMode>),
  reportError: zone.handle,
});
