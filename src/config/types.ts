/**
 * The runtime's configuration records. Their data members are derived from the app folder's
 * schema (`appFolder/schema.ts`), the one source of the configuration's shape; what is defined
 * here is only what the runtime adds: derived themes, screens linked by route, resolved keys.
 * The imports are types only: the shipped app never loads the schema.
 */
import type * as v from "valibot";
import type * as Schema from "./appFolder/schema";
import type { TextRole } from "./textRoles";

export { TEXT_ROLES, type TextRole } from "./textRoles";

/** A checked record as the runtime holds it: read-only all the way down. */
type Immutable<T> = T extends (infer Item)[]
  ? readonly Immutable<Item>[]
  : T extends readonly [infer A, infer B, infer C, infer D]
    ? readonly [Immutable<A>, Immutable<B>, Immutable<C>, Immutable<D>]
    : T extends object
      ? { readonly [K in keyof T]: Immutable<T[K]> }
      : T;
type Record_<S extends v.GenericSchema> = Immutable<v.InferOutput<S>>;
type AppData = Schema.AppData;

/** Colours are 32-bit ARGB values, 0xAARRGGBB. */
export type Argb = number;

export type ColourScheme = Record_<typeof Schema.ColourScheme>;
export type Brightness = ColourScheme["brightness"];
export type TextStyle = Record_<typeof Schema.TextStyle>;
export type TextTheme = Readonly<Record<TextRole, TextStyle>>;
export type IconStyle = Record_<typeof Schema.IconStyle>;
export type BorderSide = Record_<typeof Schema.BorderSide>;
export type RoundedRectangle = Record_<typeof Schema.RoundedRectangle>;
export type CardStyle = Record_<typeof Schema.CardStyle>;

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

export type IconRef = Record_<typeof Schema.Icon>;
export type SearchMode = Schema.ScreenData["searchMode"];
export type EdgeInsets = Record_<typeof Schema.EdgeInsets>;
export type AppBarAction = Record_<typeof Schema.AppBarAction>;

/** A screen as the runtime holds it: its looks move to `ScreenEntry`, its theme is derived. */
type ScreenRecordOf<T> = Immutable<Omit<T, "looks" | "theme">> & {
  /** Absent: drawn with `AppConfig.theme`. */
  readonly theme?: AppTheme;
};

export type ButtonLink = Immutable<Schema.DashboardData["buttons"][number]>;
export type DashboardScreen = ScreenRecordOf<Schema.DashboardData>;
export type CustomPageScreen = ScreenRecordOf<Schema.CustomPageData>;
export type AboutScreen = ScreenRecordOf<Schema.AboutData>;

export type ScreenRecord = DashboardScreen | CustomPageScreen | AboutScreen;
export type ScreenKind = ScreenRecord["kind"];

export type TileSpan = Record_<typeof Schema.TileSpan>;

type LookData = Immutable<Schema.ScreenData["looks"][string]>;

export type DashboardButton = Omit<LookData, "backgroundColor" | "labelPanelColor"> & {
  /** The screen the button opens. */
  readonly target: ScreenRecord;
  readonly backgroundColour: Argb;
  readonly labelPanelColour: Argb;
};

export interface ScreenEntry {
  readonly screen: ScreenRecord;
  readonly buttons: ReadonlyMap<string, DashboardButton>;
}

export type DrawerLink = Immutable<Omit<Schema.DrawerLinkData, "route">> & {
  readonly screen: ScreenRecord;
};
export type DrawerSeparator = Record_<typeof Schema.DrawerSeparator>;
export type DrawerItem = DrawerLink | DrawerSeparator;

export type DrawerConfig = Immutable<Omit<AppData["drawer"], "items">> & {
  readonly items: readonly DrawerItem[];
};

export type AdKindName = ScreenRecord["bannerAdKinds"][number];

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

/** Keys arrive resolved from their build settings ("" when none). */
export type ServerConfig = Immutable<
  Omit<v.InferOutput<typeof Schema.ServerSettings>, "signingKey">
> & {
  readonly signingKey: string;
};
export type RateAppConfig = Record_<typeof Schema.RateApp>;
export type LaunchNoticeConfig = Record_<typeof Schema.LaunchNotice>;
export type CrashReportingConfig = Immutable<
  Omit<v.InferOutput<typeof Schema.CrashReporting>, "dsn">
> & { readonly dsn: string };
export type AdPublisherConfig = Record_<typeof Schema.AdPublisher>;
export type ImageCacheLimits = Record_<typeof Schema.ImageCache>;

/** A record the configuration carries but this runtime does not read. */
export type OpaqueRecord = Readonly<Record<string, unknown>>;

/** Members the runtime holds in a form of its own: linked, derived or resolved. */
type Resolved =
  | "$schema"
  | "screens"
  | "theme"
  | "drawer"
  | "interstitialUnits"
  | "bannerUnits"
  | "extraAdUnits"
  | "server"
  | "flurryAndroidKey"
  | "flurryIosKey"
  | "crashReporting";

/** The whole configuration; every member the schema adds arrives here as it is checked. */
export type AppConfig = Immutable<Omit<AppData, Resolved>> & {
  readonly screens: readonly ScreenEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly AdMobInterstitialUnitConfig[];
  readonly bannerUnits: readonly AdMobBannerUnitConfig[];
  readonly extraAdUnits: readonly ExtraAdUnitConfig[];
  readonly server: ServerConfig;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly crashReporting: CrashReportingConfig;
};
