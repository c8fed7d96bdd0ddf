import { deepFreeze } from "../freeze";
import { decodeBase64Utf8 } from "../text";
import type { AppConfig } from "../types";
import { createDrawer } from "./drawer";
import { createScreens, DASHBOARD_A_ROUTE } from "./screens";
import * as services from "./services";
import { createAppTheme } from "./theme";

/** The configuration written as TypeScript values; its app folder must build the same. */
export function createValuesConfig(): AppConfig {
  const theme = createAppTheme();
  const screens = createScreens(theme, {
    publisherUrl: services.publisherUrl,
    privacyText: decodeBase64Utf8(services.launchNotice.message),
    privacyPolicyUrl: services.adPublisher.privacyPolicyUrl,
  });
  return deepFreeze<AppConfig>({
    appName: "Quorbin QZTV Guide",
    version: "1.0.0",
    buildNumber: 1004,
    packageName: services.packageName,
    builderVersion: "2.26.5",
    screens: screens.entries,
    theme,
    drawer: createDrawer(screens),
    interstitialUnits: services.interstitialUnits,
    bannerUnits: services.bannerUnits,
    extraAdUnits: [],
    interstitialDelayMs: 90000,
    debugMode: false,
    imageCache: { maxEntries: 0, maxAgeDays: 0, enabled: false },
    launchNotice: services.launchNotice,
    startRoute: DASHBOARD_A_ROUTE,
    server: services.server,
    flurryAndroidKey: services.flurryAndroidKey,
    flurryIosKey: services.flurryIosKey,
    rateApp: services.rateApp,
    crashReporting: services.crashReporting,
    projectId: services.projectId,
    adPublisher: services.adPublisher,
    useMaterialDefaults: true,
  });
}
