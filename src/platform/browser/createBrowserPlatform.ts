import { BackButtonDispatcher } from "../backButton";
import type { Platform } from "../platform";
import { createBrowserClock } from "./clock";
import { createBrowserConsole } from "./console";
import { createSentryCrashReporter } from "./crashReporter";
import { createDebugLog } from "./debugLog";
import { createBrowserDevice } from "./device";
import { createBrowserFlurryChannel } from "./flurry";
import { createBrowserLifecycle } from "./lifecycle";
import {
  pendingAdMob,
  pendingAssets,
  pendingConsent,
  pendingHttp,
  pendingLauncher,
  pendingOrientation,
  pendingRating,
  pendingTracking,
  pendingWebView,
} from "./pendingAdapters";
import { createLocalStoragePreferences } from "./preferences";
import { createBrowserRandom } from "./random";
import { simulation } from "./simulation";

/** Every port served by its browser adapter (a simulated device when a browser test asks for one). */
export function createBrowserPlatform(): Platform {
  return {
    console: createBrowserConsole(),
    debugLog: createDebugLog(),
    clock: createBrowserClock(),
    random: createBrowserRandom(),
    preferences: createLocalStoragePreferences(),
    device: createBrowserDevice(simulation()),
    lifecycle: createBrowserLifecycle(),
    backButton: new BackButtonDispatcher(),
    flurry: createBrowserFlurryChannel(),
    crashReporter: createSentryCrashReporter(),
    http: pendingHttp,
    admob: pendingAdMob,
    consent: pendingConsent,
    tracking: pendingTracking,
    rating: pendingRating,
    launcher: pendingLauncher,
    orientation: pendingOrientation,
    assets: pendingAssets,
    webView: pendingWebView,
  };
}
