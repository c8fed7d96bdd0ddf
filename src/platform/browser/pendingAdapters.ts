import type { AdMobPort } from "../admob";
import type { AssetBundlePort } from "../assets";
import type { ConsentPort } from "../consent";
import type { HttpPort } from "../http";
import type { LauncherChannel } from "../launcher";
import type { OrientationPort } from "../orientation";
import type { RatingChannel } from "../rating";
import type { TrackingPort } from "../tracking";
import type { WebViewPort } from "../webview";

// Minimal stand-ins for browser adapters still being written; each is swapped
// for the real adapter when it lands. They never reach outside the page.

export const pendingHttp: HttpPort = {
  createClient: () => ({
    get: async () => Promise.reject(new Error("http not available")),
    close() {},
  }),
};

export const pendingAdMob: AdMobPort = {
  initialize: async () => ({ adapters: [] }),
  loadInterstitial: async () => Promise.reject(new Error("not available")),
  createBanner: (adUnitId) => ({ adUnitId, load() {}, attach() {}, dispose() {} }),
};

export const pendingConsent: ConsentPort = {
  getConsentStatus: async () => "notRequired",
  activate: async () => true,
};

/** 4 is "notSupported". */
export const pendingTracking: TrackingPort = { requestTrackingAuthorization: async () => 4 };

export const pendingRating: RatingChannel = {
  isNativeDialogSupported: async () => false,
  launchNativeReviewDialog: async () => {},
  launchStore: async () => 1,
};

export const pendingLauncher: LauncherChannel = {
  canLaunch: async () => false,
  launch: async () => false,
};

export const pendingOrientation: OrientationPort = { setPreferredOrientations: async () => {} };

export const pendingAssets: AssetBundlePort = {
  url: (assetPath) => new URL(assetPath, document.baseURI).href,
  load: async () => {},
};

export const pendingWebView: WebViewPort = { mount: () => ({ dispose() {} }) };
