import { BackButtonDispatcher } from "../backButton";
import type { DeviceInfo, DevicePlatform } from "../device";
import type { Platform } from "../platform";
import { ScreenCover } from "../screenCover";
import { CallLog } from "./callLog";
import { FakeAdMob } from "./fakeAdMob";
import { FakeAssets } from "./fakeAssets";
import { FakeClock } from "./fakeClock";
import { FakeConsent } from "./fakeConsent";
import { FakeConsole, FakeDebugLog } from "./fakeConsole";
import { FakeCrashReporter } from "./fakeCrashReporter";
import { FakeDevice } from "./fakeDevice";
import { FakeFlurryChannel } from "./fakeFlurry";
import { FakeHttp } from "./fakeHttp";
import { FakeInAppBrowser } from "./fakeInAppBrowser";
import { FakeLauncherChannel } from "./fakeLauncher";
import { FakeLifecycle } from "./fakeLifecycle";
import { FakeOrientation } from "./fakeOrientation";
import { FakePreferences } from "./fakePreferences";
import { FakeRandom } from "./fakeRandom";
import { FakeRatingChannel } from "./fakeRating";
import { FakeTracking } from "./fakeTracking";
import { FakeWebViewPort } from "./fakeWebView";

export interface FakePlatformOptions {
  readonly platform?: DevicePlatform;
  readonly deviceInfo?: DeviceInfo;
  readonly startMs?: number;
}

/** A whole Platform of recording fakes over one CallLog, each reachable with its test controls. */
export interface FakePlatform extends Platform {
  readonly log: CallLog;
  readonly console: FakeConsole;
  readonly debugLog: FakeDebugLog;
  readonly clock: FakeClock;
  readonly random: FakeRandom;
  readonly preferences: FakePreferences;
  readonly device: FakeDevice;
  readonly lifecycle: FakeLifecycle;
  readonly flurry: FakeFlurryChannel;
  readonly crashReporter: FakeCrashReporter;
  readonly http: FakeHttp;
  readonly admob: FakeAdMob;
  readonly consent: FakeConsent;
  readonly tracking: FakeTracking;
  readonly rating: FakeRatingChannel;
  readonly launcher: FakeLauncherChannel;
  readonly orientation: FakeOrientation;
  readonly assets: FakeAssets;
  readonly webView: FakeWebViewPort;
  readonly inAppBrowser: FakeInAppBrowser;
}

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const log = new CallLog();
  return {
    log,
    console: new FakeConsole(log),
    debugLog: new FakeDebugLog(log),
    clock: new FakeClock(log, options.startMs),
    random: new FakeRandom(log),
    preferences: new FakePreferences(log),
    device: new FakeDevice(log, options.platform, options.deviceInfo),
    lifecycle: new FakeLifecycle(log),
    backButton: new BackButtonDispatcher(),
    screenCover: new ScreenCover(),
    flurry: new FakeFlurryChannel(log),
    crashReporter: new FakeCrashReporter(log),
    http: new FakeHttp(log),
    admob: new FakeAdMob(log),
    consent: new FakeConsent(log),
    tracking: new FakeTracking(log),
    rating: new FakeRatingChannel(log),
    launcher: new FakeLauncherChannel(log),
    orientation: new FakeOrientation(log),
    assets: new FakeAssets(log),
    webView: new FakeWebViewPort(log),
    inAppBrowser: new FakeInAppBrowser(log),
  };
}
