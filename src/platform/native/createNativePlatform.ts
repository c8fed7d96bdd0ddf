import { App } from "@capacitor/app";
import { AppLauncher } from "@capacitor/app-launcher";
import { Browser } from "@capacitor/browser";
import {
  Capacitor,
  CapacitorHttp,
  registerPlugin,
  SystemBars,
  SystemBarsStyle,
} from "@capacitor/core";
import { Device } from "@capacitor/device";
import { InAppBrowser } from "@capacitor/inappbrowser";
import { Preferences } from "@capacitor/preferences";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { AdMob } from "@capacitor-community/admob";
import { AppReview } from "@capawesome/capacitor-app-review";
import { BackButtonDispatcher } from "../backButton";
import { createBrowserAssets } from "../browser/assets";
import { createBrowserClock } from "../browser/clock";
import { createBrowserConsole } from "../browser/console";
import { createDebugLog } from "../browser/debugLog";
import { createLazyIframeWebView, loadIframeWebView } from "../browser/lazyIframeWebView";
import { pageContentOrigin } from "../browser/pageContentOrigin";
import { createBrowserRandom } from "../browser/random";
import type { CrashReporterPort } from "../crashReporter";
import type { Platform } from "../platform";
import { ScreenCover } from "../screenCover";
import { createNativeAdMob } from "./admob";
import { createNativeConsent } from "./consent";
import { createNativeDevice } from "./device";
import { createNativeFlurryChannel, FLURRY_PLUGIN_NAME, type FlurryPlugin } from "./flurry";
import { createNativeHttp } from "./http";
import { createNativeInAppBrowser } from "./inAppBrowser";
import { createNativeLauncher } from "./launcher";
import { createNativeLifecycle, listenToBackButton } from "./lifecycle";
import { createNativeOrientation } from "./orientation";
import { createNativePreferences } from "./preferences";
import { createNativeRating } from "./rating";
import { followSystemTextSize } from "./systemTextSize";
import { createNativeTracking } from "./tracking";

/**
 * Every port served by the Capacitor plugins of the Android and iOS shells. The
 * web view, the assets, the clock and the console are the page's own, as in a
 * browser; the Sentry SDK for Capacitor starts its native side by itself (the crash
 * reporter over it is made before the platform is chosen).
 * The Android back button is routed through the returned `backButton`.
 */
export function createNativePlatform(crashReporter: CrashReporterPort): Platform {
  const device = createNativeDevice(Device, Capacitor.getPlatform());
  const console = createBrowserConsole();
  const lifecycle = createNativeLifecycle(App);
  const backButton = new BackButtonDispatcher();
  listenToBackButton(App, backButton, lifecycle);
  const assets = createBrowserAssets(undefined, undefined, undefined, () => {
    loadIframeWebView().catch(() => undefined);
  });
  // iOS reads no style from the settings: light icons over the blue app bar and the dark dashboard.
  SystemBars.setStyle({ style: SystemBarsStyle.Dark }).catch((error: unknown) => {
    console.log(`System bars style failed: ${String(error)}`);
  });
  const screenCover = new ScreenCover();
  if (device.platform === "ios") followSystemTextSize(document);
  return {
    console,
    debugLog: createDebugLog(),
    clock: createBrowserClock(),
    random: createBrowserRandom(),
    preferences: createNativePreferences(Preferences),
    device,
    lifecycle,
    backButton,
    screenCover,
    flurry: createNativeFlurryChannel(registerPlugin<FlurryPlugin>(FLURRY_PLUGIN_NAME), () =>
      Capacitor.isPluginAvailable(FLURRY_PLUGIN_NAME),
    ),
    crashReporter,
    http: createNativeHttp(CapacitorHttp, device.platform),
    admob: createNativeAdMob(AdMob, { console, screenCover }),
    consent: createNativeConsent(AdMob),
    tracking: createNativeTracking(AdMob),
    rating: createNativeRating(AppReview),
    launcher: createNativeLauncher({ appLauncher: AppLauncher, browser: Browser }, device.platform),
    orientation: createNativeOrientation(ScreenOrientation),
    assets,
    webView: createLazyIframeWebView({ assets, contentOrigin: pageContentOrigin() }),
    inAppBrowser: createNativeInAppBrowser(InAppBrowser),
  };
}
