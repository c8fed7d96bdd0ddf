import type { NavigationInterceptor } from "../navigation/types";
import type { StartupSteps } from "./startupSteps";

const passThrough: NavigationInterceptor = { intercept: () => false, afterNavigate() {} };

/** Steps that do nothing and configure no ad units, until the real subsystems are wired in. */
export function createNoopStartupSteps(): StartupSteps<undefined> {
  return {
    createInterstitialController: () => undefined,
    startBuilderServerClient() {},
    requestTrackingAuthorization: async () => undefined,
    adUnits: () => ({ extra: [], banner: [], interstitial: [] }),
    startConsent() {},
    registerExtraUnits() {},
    registerInterstitialUnits() {},
    registerBannerUnits() {},
    analyticsFlagHolder: () => passThrough,
  };
}
