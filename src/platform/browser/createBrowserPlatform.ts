import { BackButtonDispatcher } from "../backButton";
import type { CrashReporterPort } from "../crashReporter";
import type { Platform } from "../platform";
import { ScreenCover } from "../screenCover";
import { createBrowserAssets } from "./assets";
import { createBrowserClock } from "./clock";
import { createBrowserConsent } from "./consent";
import { createBrowserConsole } from "./console";
import { createDebugLog } from "./debugLog";
import { createBrowserDevice } from "./device";
import { createBrowserFlurryChannel } from "./flurry";
import { createBrowserHttp } from "./http";
import { createBrowserInAppBrowser } from "./inAppBrowser";
import { createBrowserLauncher } from "./launcher";
import { createLazyIframeWebView, loadIframeWebView } from "./lazyIframeWebView";
import { createBrowserLifecycle } from "./lifecycle";
import { createOnDemandTestAdMob } from "./onDemandTestAds";
import { createBrowserOrientation } from "./orientation";
import { pageContentOrigin } from "./pageContentOrigin";
import { createLocalStoragePreferences, openPreferenceStorage } from "./preferences";
import { createBrowserRandom } from "./random";
import { createBrowserRating } from "./rating";
import { simulation } from "./simulation";
import { createBrowserTestHooks } from "./testHooks";
import { createBrowserTracking } from "./tracking";

export interface BrowserPlatformOptions {
  /** Store package whose web page the rating substitute opens. */
  readonly packageName: string;
  /** Made before the platform is chosen, so errors of the choice itself are kept. */
  readonly crashReporter: CrashReporterPort;
}

/** Every port served by its browser adapter (a simulated device when a browser test asks for one). */
export function createBrowserPlatform(options: BrowserPlatformOptions): Platform {
  const backButton = new BackButtonDispatcher();
  const assets = createBrowserAssets(undefined, undefined, undefined, () => {
    loadIframeWebView().catch(() => undefined);
  });
  const console = createBrowserConsole();
  return {
    console,
    debugLog: createDebugLog(),
    clock: createBrowserClock(),
    random: createBrowserRandom(),
    preferences: createLocalStoragePreferences(openPreferenceStorage(console)),
    device: createBrowserDevice(simulation()),
    lifecycle: createBrowserLifecycle(),
    backButton,
    screenCover: new ScreenCover(),
    flurry: createBrowserFlurryChannel(),
    crashReporter: options.crashReporter,
    http: createBrowserHttp(),
    admob: createOnDemandTestAdMob(backButton),
    consent: createBrowserConsent(),
    tracking: createBrowserTracking(),
    rating: createBrowserRating(options.packageName),
    launcher: createBrowserLauncher(),
    orientation: createBrowserOrientation(),
    assets,
    webView: createLazyIframeWebView({ assets, contentOrigin: pageContentOrigin() }),
    inAppBrowser: createBrowserInAppBrowser(),
    testHooks: createBrowserTestHooks(),
  };
}
