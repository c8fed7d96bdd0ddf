import type { AdMobPort } from "../admob";
import type { AssetBundlePort } from "../assets";
import type { ConsentPort } from "../consent";
import type { HttpPort } from "../http";
import type { LauncherChannel } from "../launcher";
import type { OrientationPort } from "../orientation";
import type { RatingChannel } from "../rating";
import type { TrackingPort } from "../tracking";
import type { WebViewPort } from "../webview";
import type { CallLog } from "./callLog";

// Minimal recording stand-ins for fakes still being written; each is swapped
// for the owner's full fake when it lands.

/** An async method that records its call, then answers (or fails with) `answer()`. */
function recorded<A extends unknown[], R>(
  log: CallLog,
  port: string,
  method: string,
  answer: () => R,
) {
  return async (...args: A): Promise<Awaited<R>> => {
    log.record(port, method, ...args);
    return await answer();
  };
}

const unavailable = () => Promise.reject(new Error("not available"));

export const pendingFakeHttp = (log: CallLog): HttpPort => ({
  createClient: () => ({
    get: recorded(log, "http", "get", unavailable),
    close: () => log.record("http", "close"),
  }),
});

export const pendingFakeAdMob = (log: CallLog): AdMobPort => ({
  initialize: recorded(log, "admob", "initialize", () => ({ adapters: [] })),
  loadInterstitial: recorded(log, "admob", "loadInterstitial", unavailable),
  createBanner: (adUnitId) => ({ adUnitId, load() {}, attach() {}, dispose() {} }),
});

export const pendingFakeConsent = (log: CallLog): ConsentPort => ({
  getConsentStatus: recorded(log, "consent", "getConsentStatus", () => "notRequired" as const),
  activate: recorded(log, "consent", "activate", () => true),
});

export const pendingFakeTracking = (log: CallLog): TrackingPort => ({
  requestTrackingAuthorization: recorded(log, "tracking", "requestTrackingAuthorization", () => 4),
});

export const pendingFakeRating = (log: CallLog): RatingChannel => ({
  isNativeDialogSupported: recorded(log, "rating", "isNativeDialogSupported", () => false),
  launchNativeReviewDialog: recorded(log, "rating", "launchNativeReviewDialog", () => undefined),
  launchStore: recorded(log, "rating", "launchStore", () => 1),
});

export const pendingFakeLauncher = (log: CallLog): LauncherChannel => ({
  canLaunch: recorded(log, "launcher", "canLaunch", () => false),
  launch: recorded(log, "launcher", "launch", () => false),
});

export const pendingFakeOrientation = (log: CallLog): OrientationPort => ({
  setPreferredOrientations: recorded(
    log,
    "orientation",
    "setPreferredOrientations",
    () => undefined,
  ),
});

export const pendingFakeAssets = (log: CallLog): AssetBundlePort => ({
  url: (assetPath) => `http://assets.test/${assetPath}`,
  load: recorded(log, "assets", "load", () => undefined),
});

export const pendingFakeWebView = (log: CallLog): WebViewPort => ({
  mount: (_host, params) => {
    log.record("webView", "mount", params.initial);
    return { dispose: () => log.record("webView", "dispose") };
  },
});
