import { BackButtonDispatcher } from "../backButton";
import type { DeviceInfo, DevicePlatform } from "../device";
import type { Platform } from "../platform";
import { CallLog } from "./callLog";
import { FakeClock } from "./fakeClock";
import { FakeConsole, FakeDebugLog } from "./fakeConsole";
import { FakeCrashReporter } from "./fakeCrashReporter";
import { FakeDevice } from "./fakeDevice";
import { FakeFlurryChannel } from "./fakeFlurry";
import { FakeLifecycle } from "./fakeLifecycle";
import { FakePreferences } from "./fakePreferences";
import { FakeRandom } from "./fakeRandom";
import {
  pendingFakeAdMob,
  pendingFakeAssets,
  pendingFakeConsent,
  pendingFakeHttp,
  pendingFakeLauncher,
  pendingFakeOrientation,
  pendingFakeRating,
  pendingFakeTracking,
  pendingFakeWebView,
} from "./pendingFakes";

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
    flurry: new FakeFlurryChannel(log),
    crashReporter: new FakeCrashReporter(log),
    http: pendingFakeHttp(log),
    admob: pendingFakeAdMob(log),
    consent: pendingFakeConsent(log),
    tracking: pendingFakeTracking(log),
    rating: pendingFakeRating(log),
    launcher: pendingFakeLauncher(log),
    orientation: pendingFakeOrientation(log),
    assets: pendingFakeAssets(log),
    webView: pendingFakeWebView(log),
  };
}
