/** Colours are 32-bit ARGB values, 0xAARRGGBB. */
export type Argb = number;

export type Brightness = "light" | "dark";

export interface ColourScheme {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: Brightness;
}

export const TEXT_ROLES = [
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "subtitle1",
  "subtitle2",
  "body1",
  "body2",
  "caption",
  "button",
  "overline",
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];

export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: Argb;
}

export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

export interface IconStyle {
  readonly color: Argb;
  readonly size: number;
  readonly opacity: number;
}

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  readonly style: "solid" | "none";
}

export interface RoundedRectangle {
  readonly radius: number;
  readonly border: BorderSide;
}

export interface CardStyle {
  readonly color: Argb;
  readonly shape: RoundedRectangle;
}

/** A fully derived theme: what screens are drawn with. */
export interface AppTheme {
  readonly colourScheme: ColourScheme;
  /** Text roles recoloured with on-background. */
  readonly textTheme: TextTheme;
  /** Text roles recoloured with the brightness-dependent on-primary colour. */
  readonly primaryTextTheme: TextTheme;
  /** Text roles recoloured with on-secondary. */
  readonly accentTextTheme: TextTheme;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly cardStyle: CardStyle;
}

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export type SearchMode = "none" | "activityTags";

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface AppBarAction {
  readonly tooltip: string;
  readonly icon: IconRef;
  /** Route pushed by name when the action is pressed. */
  readonly route: string;
}

interface ScreenRecordBase {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchMode: SearchMode;
  /** Shown as the subtitle of a search result. */
  readonly description: string;
  readonly analyticsTag: string;
  readonly searchKeywords: readonly string[];
  /** "drawer", "none", or anything else (automatic back arrow). */
  readonly navigationMode: string;
  readonly visible: boolean;
  readonly appBarActions: readonly AppBarAction[];
  /** Absent: drawn with `AppConfig.theme`. */
  readonly theme?: AppTheme;
  /** Asset path. */
  readonly backgroundImage?: string;
  readonly showAds: boolean;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];
}

export interface ButtonLink {
  /** Route of the screen the button opens. */
  readonly target: string;
  /** Key of the button's look in the target's `ScreenEntry.buttons`. */
  readonly buttonKey: string;
}

export interface DashboardScreen extends ScreenRecordBase {
  readonly kind: "dashboard";
  readonly buttons: readonly ButtonLink[];
  readonly tileExtent: number;
  readonly columnCount: number;
  readonly layoutFlags: readonly boolean[];
}

export interface CustomPageScreen extends ScreenRecordBase {
  readonly kind: "customPage";
  /** Asset path of the HTML file, under "downloaded_assets/". */
  readonly htmlAsset: string;
  readonly pageViewFlags: readonly [boolean, boolean, boolean, boolean];
}

export interface AboutScreen extends ScreenRecordBase {
  readonly kind: "about";
  readonly publisherName: string;
  readonly publisherUrl: string;
  readonly privacyText: string;
  readonly links: readonly string[];
  readonly privacyPolicyUrl: string;
  readonly aboutActions: readonly AppBarAction[];
}

export type ScreenRecord = DashboardScreen | CustomPageScreen | AboutScreen;
export type ScreenKind = ScreenRecord["kind"];

export interface TileSpan {
  readonly columns: number;
  readonly rows: number;
}

export interface DashboardButton {
  /** The screen the button opens. */
  readonly target: ScreenRecord;
  readonly label: string;
  readonly subtitle: string;
  readonly labelStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  /** Asset path of the image filling the button. */
  readonly image: string;
  readonly padding: EdgeInsets;
  readonly shape: RoundedRectangle;
  readonly iconStyle: IconStyle;
  readonly backgroundColour: Argb;
  readonly labelPanelColour: Argb;
  readonly tileSpan: TileSpan;
}

export interface ScreenEntry {
  readonly screen: ScreenRecord;
  readonly buttons: ReadonlyMap<string, DashboardButton>;
}

export interface DrawerLink {
  readonly kind: "link";
  readonly screen: ScreenRecord;
  readonly showIcon: boolean;
  readonly highlighted: boolean;
}

export interface DrawerSeparator {
  readonly kind: "separator";
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerLink | DrawerSeparator;

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /** Asset path. */
  readonly headerImage: string;
}

export type AdKindName = "adMobInterstitial" | "adMobBanner";

export interface AdMobInterstitialUnitConfig {
  readonly kind: "adMobInterstitial";
  readonly adUnitId: string;
}

export interface AdMobBannerUnitConfig {
  readonly kind: "adMobBanner";
  readonly adUnitId: string;
}

/** The third ad-unit kind; no unit of it is configured in this app. */
export interface ExtraAdUnitConfig {
  readonly kind: "extra";
  readonly network: string;
  readonly placementId: string;
}

export interface ServerConfig {
  /** Only its host is used. */
  readonly baseUrl: string;
  readonly appUuid: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RateAppConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message?: string;
}

export interface LaunchNoticeConfig {
  readonly title: string;
  /** Base64 (standard alphabet, padded) over UTF-8. */
  readonly message: string;
}

export interface CrashReportingConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface AdPublisherConfig {
  readonly publisherId: string;
  readonly privacyPolicyUrl: string;
}

export interface ImageCacheLimits {
  readonly maxEntries: number;
  readonly maxAgeDays: number;
  readonly enabled: boolean;
}

/** A record the configuration carries but this runtime does not read. */
export type OpaqueRecord = Readonly<Record<string, unknown>>;

export interface AppConfig {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly AdMobInterstitialUnitConfig[];
  readonly bannerUnits: readonly AdMobBannerUnitConfig[];
  readonly extraAdUnits: readonly ExtraAdUnitConfig[];
  readonly interstitialDelayMs: number;
  readonly debugMode: boolean;
  readonly imageCache: ImageCacheLimits;
  readonly splash?: OpaqueRecord;
  readonly launchNotice: LaunchNoticeConfig;
  readonly onboarding?: OpaqueRecord;
  readonly startRoute: string;
  readonly server: ServerConfig;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly rateApp: RateAppConfig;
  readonly pushNotifications?: OpaqueRecord;
  readonly crashReporting: CrashReportingConfig;
  readonly projectId: string;
  readonly adPublisher: AdPublisherConfig;
  readonly inAppPurchases?: OpaqueRecord;
  readonly remoteContent?: OpaqueRecord;
  readonly useMaterialDefaults: boolean;
}
