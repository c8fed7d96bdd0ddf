/**
 * Builds the runtime's `AppConfig` from an app folder's data. The data was checked when the app
 * was built, so nothing is validated here: this only links records, derives themes and freezes.
 */
import { deepFreeze, readonlyMap } from "../freeze";
import { type AppThemeInput, deriveAppTheme, deriveScreenTheme } from "../theme";
import type {
  AppConfig,
  AppTheme,
  DashboardButton,
  DrawerItem,
  ScreenEntry,
  ScreenRecord,
} from "../types";
import type { AppData, ScreenData, SettingRefData } from "./schema";

/** Build settings by name (the build's `import.meta.env`). */
export type BuildSettings = Readonly<Record<string, string | boolean | undefined>>;

type Look = ScreenData["looks"][string];

function secret(value: SettingRefData | "", settings: BuildSettings): string {
  if (value === "") return "";
  const found = settings[value.setting];
  return typeof found === "string" ? found : "";
}

function screenRecord(data: ScreenData, appTheme: AppTheme): ScreenRecord {
  const { looks: _looks, theme, ...record } = data;
  return theme === "fromApp" ? { ...record, theme: deriveScreenTheme(appTheme) } : record;
}

function buttonLook(look: Look, target: ScreenRecord): DashboardButton {
  const { backgroundColor, labelPanelColor, ...rest } = look;
  return { ...rest, target, backgroundColour: backgroundColor, labelPanelColour: labelPanelColor };
}

function optional<K extends string, V>(key: K, value: V | undefined): Partial<Record<K, V>> {
  return value === undefined ? {} : ({ [key]: value } as Record<K, V>);
}

/** What the app theme is derived from, as the folder writes it. */
export function themeInputOf(data: AppData): AppThemeInput {
  const { colorScheme, textRoles, iconStyle, cardStyle } = data.theme;
  return { colourScheme: colorScheme, textRoles, iconStyle, cardStyle };
}

/**
 * A fresh, deeply immutable configuration on every call (frozen where the code is developed and
 * tested, see deepFreeze); `source` itself is left untouched.
 */
export function buildAppConfig(source: AppData, settings: BuildSettings): AppConfig {
  // A copy only where the result is frozen: freezing must not reach the caller's data.
  const data = import.meta.env.DEV ? structuredClone(source) : source;
  const theme = deriveAppTheme(themeInputOf(data));

  const entries: ScreenEntry[] = data.screens.map((screenData) => {
    const screen = screenRecord(screenData, theme);
    const looks = Object.entries(screenData.looks).map(
      ([key, look]) => [key, buttonLook(look, screen)] as const,
    );
    return { screen, buttons: readonlyMap(looks) };
  });
  const byRoute = (route: string): ScreenRecord => {
    const entry = entries.find(({ screen }) => screen.route === route);
    // The build refuses a folder whose drawer names an unknown route.
    if (entry === undefined) throw new Error(`No screen has the route ${route}`);
    return entry.screen;
  };
  const items: DrawerItem[] = data.drawer.items.map((item) =>
    item.kind === "link"
      ? {
          kind: "link",
          screen: byRoute(item.route),
          showIcon: item.showIcon,
          highlighted: item.highlighted,
        }
      : item,
  );

  return deepFreeze<AppConfig>({
    appName: data.appName,
    version: data.version,
    buildNumber: data.buildNumber,
    packageName: data.packageName,
    builderVersion: data.builderVersion,
    screens: entries,
    theme,
    drawer: {
      items,
      headerTitle: data.drawer.headerTitle,
      headerSubtitle: data.drawer.headerSubtitle,
      headerImage: data.drawer.headerImage,
    },
    interstitialUnits: data.interstitialUnits.map(({ adUnitId }) => ({
      kind: "adMobInterstitial",
      adUnitId,
    })),
    bannerUnits: data.bannerUnits.map(({ adUnitId }) => ({ kind: "adMobBanner", adUnitId })),
    extraAdUnits: data.extraAdUnits.map((unit) => ({ kind: "extra", ...unit })),
    interstitialDelayMs: data.interstitialDelayMs,
    debugMode: data.debugMode,
    imageCache: data.imageCache,
    ...optional("splash", data.splash),
    launchNotice: data.launchNotice,
    ...optional("onboarding", data.onboarding),
    startRoute: data.startRoute,
    server: { ...data.server, signingKey: secret(data.server.signingKey, settings) },
    flurryAndroidKey: secret(data.flurryAndroidKey, settings),
    flurryIosKey: secret(data.flurryIosKey, settings),
    rateApp: data.rateApp,
    ...optional("pushNotifications", data.pushNotifications),
    crashReporting: { ...data.crashReporting, dsn: secret(data.crashReporting.dsn, settings) },
    projectId: data.projectId,
    adPublisher: data.adPublisher,
    ...optional("inAppPurchases", data.inAppPurchases),
    ...optional("remoteContent", data.remoteContent),
    useMaterialDefaults: data.useMaterialDefaults,
  });
}
