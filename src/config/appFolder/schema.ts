/**
 * The form of an app folder's `app.json`. Used at build time only (the loader, the JSON Schema
 * export, the scaffold): the shipped app receives the already checked data and never loads this.
 */
import * as v from "valibot";
import { BUNDLED_FONTS } from "../../platform/fonts.ts";
import { TEXT_ROLES } from "../types.ts";

const families = (kind: "text" | "icon") =>
  BUNDLED_FONTS.filter((font) => font.kind === kind).map((font) => font.family);

const ARGB_TEXT = /^#[0-9A-Fa-f]{8}$/;

/** Colour as "#AARRGGBB" text; the data carries it as the 32-bit number the runtime draws with. */
export const Colour = v.pipe(
  v.string(),
  v.regex(ARGB_TEXT, 'expected "#AARRGGBB"'),
  v.transform((text) => Number.parseInt(text.slice(1), 16)),
);

const Text = v.string();
const Integer = v.pipe(v.number(), v.integer("expected an integer"));
const NonNegative = v.pipe(v.number(), v.minValue(0, "expected a number of at least 0"));
const Count = v.pipe(Integer, v.minValue(0, "expected an integer of at least 0"));
const Flag = v.boolean();
const texts = v.array(Text);

/** Where a file of the folder is named: relative, under one of the two asset folders. */
export const AssetPath = v.pipe(
  v.string(),
  v.regex(
    /^(downloaded_assets|assets)\/(?!.*(^|\/)\.\.?(\/|$))[^\\]+$/,
    'expected a path under "downloaded_assets/" or "assets/"',
  ),
);

/** A key kept out of the folder: named by the build setting that holds it, or "" for none. */
const SettingRef = v.strictObject({
  setting: v.pipe(
    v.string(),
    v.regex(/^VITE_[A-Z0-9_]+$/, 'expected a build setting name "VITE_…"'),
  ),
});
export const SecretValue = v.union(
  [SettingRef, v.literal("")],
  'expected {"setting": "VITE_…"} or ""',
);

const Brightness = v.picklist(["light", "dark"]);

export const ColourScheme = v.strictObject({
  primary: Colour,
  primaryVariant: Colour,
  secondary: Colour,
  secondaryVariant: Colour,
  surface: Colour,
  background: Colour,
  error: Colour,
  onPrimary: Colour,
  onSecondary: Colour,
  onSurface: Colour,
  onBackground: Colour,
  onError: Colour,
  brightness: Brightness,
});

export const TextStyle = v.strictObject({
  fontFamily: v.optional(v.picklist(families("text"))),
  fontSize: v.optional(NonNegative),
  fontWeight: v.optional(
    v.pipe(Integer, v.minValue(100, "expected 100 to 900"), v.maxValue(900, "expected 100 to 900")),
  ),
  color: v.optional(Colour),
});

export const IconStyle = v.strictObject({
  color: Colour,
  size: v.optional(NonNegative, 20),
  opacity: v.optional(
    v.pipe(v.number(), v.minValue(0, "expected 0 to 1"), v.maxValue(1, "expected 0 to 1")),
    1,
  ),
});

const BorderSide = v.strictObject({
  color: v.optional(Colour, "#00000000"),
  width: v.optional(NonNegative, 0),
  style: v.optional(v.picklist(["solid", "none"]), "none"),
});

export const RoundedRectangle = v.strictObject({
  radius: v.optional(NonNegative, 0),
  border: v.optional(BorderSide, {}),
});

const Theme = v.strictObject({
  colorScheme: ColourScheme,
  /** The thirteen roles as written; the derivation replaces their colours with the scheme's. */
  textRoles: v.strictObject(
    Object.fromEntries(TEXT_ROLES.map((role) => [role, TextStyle])) as Record<
      (typeof TEXT_ROLES)[number],
      typeof TextStyle
    >,
  ),
  iconStyle: IconStyle,
  cardStyle: v.strictObject({ color: Colour, shape: v.optional(RoundedRectangle, {}) }),
});

export const Icon = v.strictObject({
  codePoint: v.pipe(
    Integer,
    v.minValue(0, "expected a code point"),
    v.maxValue(0x10ffff, "expected a code point"),
  ),
  fontFamily: v.picklist(families("icon")),
  fontPackage: v.optional(Text, "@fortawesome/fontawesome-free"),
  matchTextDirection: v.optional(Flag, false),
});

export const AppBarAction = v.strictObject({ tooltip: Text, icon: Icon, route: Text });

export const ButtonLook = v.strictObject({
  label: Text,
  subtitle: v.optional(Text, ""),
  labelStyle: v.optional(TextStyle),
  subtitleStyle: v.optional(TextStyle),
  image: AssetPath,
  padding: v.optional(
    v.strictObject({
      left: v.optional(NonNegative, 0),
      top: v.optional(NonNegative, 0),
      right: v.optional(NonNegative, 0),
      bottom: v.optional(NonNegative, 0),
    }),
    {},
  ),
  shape: v.optional(RoundedRectangle, {}),
  iconStyle: v.optional(IconStyle, { color: "#FF000000" }),
  backgroundColor: v.optional(Colour, "#00000000"),
  labelPanelColor: v.optional(Colour, "#00000000"),
  tileSpan: v.optional(
    v.strictObject({
      columns: v.optional(v.pipe(Integer, v.minValue(1, "expected an integer of at least 1")), 2),
      rows: v.optional(v.pipe(Integer, v.minValue(1, "expected an integer of at least 1")), 1),
    }),
    {},
  ),
});

const AdKind = v.picklist(["adMobBanner", "adMobInterstitial"]);

/** Members every screen kind has; `navigationMode`'s default depends on the kind. */
function screenBase(navigationMode: string) {
  return {
    route: v.pipe(Text, v.minLength(1, "expected a route name")),
    icon: Icon,
    title: Text,
    searchMode: v.optional(v.picklist(["none", "activityTags"]), "none"),
    description: v.optional(Text, ""),
    analyticsTag: v.optional(Text, ""),
    searchKeywords: v.optional(texts, []),
    navigationMode: v.optional(Text, navigationMode),
    visible: v.optional(Flag, true),
    appBarActions: v.optional(v.array(AppBarAction), []),
    /** "fromApp": a theme of the screen's own, derived from the app theme. Absent: the app theme. */
    theme: v.optional(v.literal("fromApp")),
    backgroundImage: v.optional(AssetPath),
    showAds: v.optional(Flag, false),
    bannerAdKinds: v.optional(v.array(AdKind), []),
    interstitialAdKinds: v.optional(v.array(AdKind), []),
    /** Looks of the dashboard buttons that lead to this screen, by button key. */
    looks: v.optional(v.record(Text, ButtonLook), {}),
  };
}

const DashboardScreen = v.strictObject({
  kind: v.literal("dashboard"),
  ...screenBase("drawer"),
  buttons: v.array(v.strictObject({ target: Text, buttonKey: Text })),
  tileExtent: v.optional(NonNegative, 56),
  columnCount: v.optional(v.pipe(Integer, v.minValue(1, "expected an integer of at least 1")), 2),
  layoutFlags: v.optional(v.array(Flag), [false, false, false, false, false]),
});

const CustomPageScreen = v.strictObject({
  kind: v.literal("customPage"),
  ...screenBase("backButton"),
  htmlAsset: v.pipe(
    AssetPath,
    v.regex(/^downloaded_assets\//, 'expected a path under "downloaded_assets/"'),
  ),
  pageViewFlags: v.optional(v.tuple([Flag, Flag, Flag, Flag]), [true, true, true, false]),
});

const AboutScreen = v.strictObject({
  kind: v.literal("about"),
  ...screenBase("backButton"),
  publisherName: Text,
  publisherUrl: Text,
  privacyText: v.optional(Text, ""),
  links: v.optional(texts, []),
  privacyPolicyUrl: Text,
  aboutActions: v.optional(v.array(AppBarAction), []),
});

const Screen = v.variant("kind", [DashboardScreen, CustomPageScreen, AboutScreen]);

const DrawerItem = v.variant("kind", [
  v.strictObject({
    kind: v.literal("link"),
    route: Text,
    showIcon: v.optional(Flag, true),
    highlighted: v.optional(Flag, false),
  }),
  v.strictObject({
    kind: v.literal("separator"),
    height: v.optional(NonNegative, 10),
    thickness: v.optional(NonNegative, 1),
    indent: v.optional(NonNegative, 15),
  }),
]);

const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
const AdUnitId = v.pipe(
  Text,
  v.regex(AD_UNIT_ID, 'expected "ca-app-pub-" + 16 digits + "/" + 10 digits'),
);

const AdMobAppId = v.pipe(
  Text,
  v.regex(/^ca-app-pub-\d{16}~\d{10}$/, 'expected "ca-app-pub-" + 16 digits + "~" + 10 digits'),
);

const Opaque = v.optional(v.record(Text, v.unknown()));

export const AppJson = v.strictObject({
  /** Where editors find this schema; not part of the configuration. */
  $schema: v.optional(Text),
  appName: v.pipe(Text, v.minLength(1, "expected a name")),
  version: v.optional(Text, "1.0.0"),
  buildNumber: v.optional(Count, 1),
  packageName: v.pipe(
    Text,
    v.regex(/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/, 'expected a package id such as "com.example.app"'),
  ),
  builderVersion: Text,
  screens: v.pipe(v.array(Screen), v.minLength(1, "expected at least one screen")),
  theme: Theme,
  drawer: v.strictObject({
    items: v.optional(v.array(DrawerItem), []),
    headerTitle: v.optional(Text, ""),
    headerSubtitle: v.optional(Text, ""),
    headerImage: AssetPath,
  }),
  interstitialUnits: v.optional(v.array(v.strictObject({ adUnitId: AdUnitId })), []),
  bannerUnits: v.optional(v.array(v.strictObject({ adUnitId: AdUnitId })), []),
  extraAdUnits: v.optional(v.array(v.strictObject({ network: Text, placementId: Text })), []),
  /** The AdMob app ids the shells declare; only the native shells read them. */
  adMobAppIds: v.optional(v.strictObject({ android: AdMobAppId, ios: AdMobAppId })),
  interstitialDelayMs: v.optional(Count, 90000),
  debugMode: v.optional(Flag, false),
  imageCache: v.optional(v.strictObject({ maxEntries: Count, maxAgeDays: Count, enabled: Flag }), {
    maxEntries: 0,
    maxAgeDays: 0,
    enabled: false,
  }),
  splash: Opaque,
  launchNotice: v.strictObject({
    title: Text,
    message: v.pipe(
      Text,
      v.regex(
        /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/,
        "expected Base64 text",
      ),
    ),
  }),
  onboarding: Opaque,
  startRoute: Text,
  server: v.strictObject({
    baseUrl: v.pipe(Text, v.regex(/^https:\/\/[^/\s]+/, "expected an https address")),
    appUuid: Text,
    signingKey: SecretValue,
    enabled: v.optional(Flag, true),
  }),
  flurryAndroidKey: v.optional(SecretValue, ""),
  flurryIosKey: v.optional(SecretValue, ""),
  rateApp: v.optional(
    v.strictObject({
      enabled: Flag,
      minDays: v.optional(Count, 1),
      remindDays: v.optional(Count, 1),
      storeId: v.optional(Text, ""),
      message: v.optional(Text),
    }),
    { enabled: false },
  ),
  pushNotifications: Opaque,
  crashReporting: v.strictObject({ userId: Text, dsn: SecretValue }),
  projectId: Text,
  adPublisher: v.strictObject({ publisherId: Text, privacyPolicyUrl: Text }),
  inAppPurchases: Opaque,
  remoteContent: Opaque,
  useMaterialDefaults: v.optional(Flag, true),
});

/** `app.json` as written. */
export type AppJsonInput = v.InferInput<typeof AppJson>;
/** `app.json` checked, with defaults filled in and colours as numbers: what the app is built from. */
export type AppData = v.InferOutput<typeof AppJson>;
export type ScreenData = AppData["screens"][number];
export type SettingRefData = v.InferOutput<typeof SettingRef>;
