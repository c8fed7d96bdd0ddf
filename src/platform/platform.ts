import type { AdMobPort } from "./admob";
import type { AssetBundlePort } from "./assets";
import type { BackButtonDispatcher } from "./backButton";
import type { ClockPort } from "./clock";
import type { ConsentPort } from "./consent";
import type { ConsolePort, DebugLogPort } from "./console";
import type { CrashReporterPort } from "./crashReporter";
import type { DevicePort } from "./device";
import type { FlurryChannel } from "./flurry";
import type { HttpPort } from "./http";
import type { InAppBrowserPort } from "./inAppBrowser";
import type { LauncherChannel } from "./launcher";
import type { LifecyclePort } from "./lifecycle";
import type { OrientationPort } from "./orientation";
import type { PreferencesPort } from "./preferences";
import type { RandomPort } from "./random";
import type { RatingChannel } from "./rating";
import type { ScreenCover } from "./screenCover";
import type { TestHooks } from "./testHooks";
import type { TrackingPort } from "./tracking";
import type { WebViewPort } from "./webview";

/** Every platform service the runtime talks to, chosen once by the entry point. */
export interface Platform {
  readonly console: ConsolePort;
  readonly debugLog: DebugLogPort;
  readonly clock: ClockPort;
  readonly random: RandomPort;
  readonly preferences: PreferencesPort;
  readonly device: DevicePort;
  readonly lifecycle: LifecyclePort;
  readonly backButton: BackButtonDispatcher;
  readonly screenCover: ScreenCover;
  readonly flurry: FlurryChannel;
  readonly crashReporter: CrashReporterPort;
  readonly http: HttpPort;
  readonly admob: AdMobPort;
  readonly consent: ConsentPort;
  readonly tracking: TrackingPort;
  readonly rating: RatingChannel;
  readonly launcher: LauncherChannel;
  readonly orientation: OrientationPort;
  readonly assets: AssetBundlePort;
  readonly webView: WebViewPort;
  readonly inAppBrowser: InAppBrowserPort;
  /** A browser test's hooks; only the browser platform has them. */
  readonly testHooks?: TestHooks;
}
