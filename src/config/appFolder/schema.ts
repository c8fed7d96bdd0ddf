/**
 * The form of an app folder's `app.json`, and the one source of the configuration's shape: the
 * runtime's record types (`../types.ts`) and the editors' JSON Schema are derived from it.
 * Used at build time only (the check, the JSON Schema export, the scaffold): the shipped app
 * receives the already checked data and never loads this.
 */
import * as v from "valibot";
import { BUNDLED_FONTS } from "../../platform/fonts.ts";
import { TEXT_ROLES } from "../textRoles.ts";
import { JAVA_KEYWORDS } from "./javaKeywords.mjs";

const families = (kind: "text" | "icon") =>
  BUNDLED_FONTS.filter((font) => font.kind === kind).map((font) => font.family);

/** The schema with a description editors show (and the JSON Schema carries). */
function about<T extends v.GenericSchema>(schema: T, description: string) {
  return v.pipe(schema, v.description(description));
}

const ARGB_TEXT = /^#[0-9A-Fa-f]{8}$/;

/** Colour as "#AARRGGBB" text; the data carries it as the 32-bit number the runtime draws with. */
export const Colour = v.pipe(
  v.string(),
  v.regex(ARGB_TEXT, 'expected "#AARRGGBB"'),
  v.description('A colour as "#AARRGGBB" text, alpha first ("#00B5DAEA" is fully transparent).'),
  v.transform((text) => Number.parseInt(text.slice(1), 16)),
);

const Text = v.string();
/** A text a person reads: a name, a title, a label. */
const Shown = v.pipe(v.string(), v.regex(/\S/, "expected a text that is not empty"));
const Integer = v.pipe(v.number(), v.integer("expected an integer"));
const NonNegative = v.pipe(v.number(), v.minValue(0, "expected a number of at least 0"));
const Count = v.pipe(Integer, v.minValue(0, "expected an integer of at least 0"));
const between = (low: number, high: number) =>
  v.pipe(
    Integer,
    v.minValue(low, `expected an integer from ${low} to ${high}`),
    v.maxValue(high, `expected an integer from ${low} to ${high}`),
  );
const Flag = v.boolean();
const texts = v.array(Text);

/** Where a file of the folder is named: relative, under one of the two asset folders. */
export const AssetPath = v.pipe(
  v.string(),
  v.regex(
    /^(downloaded_assets|assets)\/(?!.*(^|\/)\.\.?(\/|$))[^\\]+$/,
    'expected a path under "downloaded_assets/" or "assets/"',
  ),
  v.description(
    'A file of the app folder: a relative path under "downloaded_assets/" or "assets/", without "..".',
  ),
);

/** A screen's name in the route table: "?" and "#" would end an address early. */
export const Route = v.pipe(
  v.string(),
  v.regex(/^[^\s?#]+$/, 'expected a route name without spaces, "?" or "#"'),
  v.description(
    'The screen\'s route name, e.g. "/custompage_1632726868_5b5185ad84"; need not begin with "/".',
  ),
);

/** A route that names a screen (checked against the screens). */
const RouteRef = about(Text, "The route of a screen of this app.");

/** A key kept out of the folder: named by the build setting that holds it, or "" for none. */
const SettingRef = v.strictObject({
  setting: about(
    v.pipe(v.string(), v.regex(/^VITE_[A-Z0-9_]+$/, 'expected a build setting name "VITE_…"')),
    "The build setting holding the key (the app folder's .env or the build's environment).",
  ),
});
export const SecretValue = about(
  v.union([SettingRef, v.literal("")], 'expected {"setting": "VITE_…"} or ""'),
  'A key kept out of the folder: {"setting": "VITE_…"} names the build setting holding it; "" for none.',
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
  brightness: about(Brightness, '"dark" draws the bars in surface / on-surface.'),
});

export const TextStyle = about(
  v.strictObject({
    fontFamily: v.optional(about(v.picklist(families("text")), "One of the bundled text faces.")),
    fontSize: v.optional(NonNegative),
    fontWeight: v.optional(
      v.pipe(
        Integer,
        v.minValue(100, "expected 100 to 900"),
        v.maxValue(900, "expected 100 to 900"),
      ),
    ),
    color: v.optional(Colour),
  }),
  "A text style; each absent member takes the theme's default.",
);

export const IconStyle = v.strictObject({
  color: Colour,
  size: v.optional(NonNegative, 20),
  opacity: v.optional(
    v.pipe(v.number(), v.minValue(0, "expected 0 to 1"), v.maxValue(1, "expected 0 to 1")),
    1,
  ),
});

export const BorderSide = v.strictObject({
  color: v.optional(Colour, "#00000000"),
  width: v.optional(NonNegative, 0),
  style: v.optional(v.picklist(["solid", "none"]), "none"),
});

export const RoundedRectangle = v.strictObject({
  radius: v.optional(NonNegative, 0),
  border: v.optional(BorderSide, {}),
});

export const CardStyle = v.strictObject({ color: Colour, shape: v.optional(RoundedRectangle, {}) });

const Theme = v.strictObject({
  colorScheme: about(ColourScheme, "The scheme's twelve colours and its brightness."),
  textRoles: about(
    v.strictObject(
      Object.fromEntries(TEXT_ROLES.map((role) => [role, TextStyle])) as Record<
        (typeof TEXT_ROLES)[number],
        typeof TextStyle
      >,
    ),
    "All thirteen text roles of the type scale; their colours are replaced by the scheme's.",
  ),
  iconStyle: about(IconStyle, "The icon style; the primary one is the same in on-primary."),
  cardStyle: about(CardStyle, "The cards' colour and shape."),
});

export const Icon = v.strictObject({
  codePoint: about(
    v.pipe(
      Integer,
      v.minValue(0, "expected a code point"),
      v.maxValue(0x10ffff, "expected a code point"),
    ),
    "The glyph's code point in its font (e.g. 61897 for 0xF1C9); the build checks the font has it.",
  ),
  fontFamily: v.picklist(families("icon")),
  fontPackage: v.optional(Text, "@fortawesome/fontawesome-free"),
  matchTextDirection: v.optional(Flag, false),
});

export const AppBarAction = v.strictObject({
  tooltip: about(Shown, "The button's name, read out and shown on a long press."),
  icon: Icon,
  route: about(RouteRef, "The screen the button opens."),
});

const MAX_TILE_COLUMNS = 12;
const MAX_TILE_ROWS = 10;

export const EdgeInsets = v.strictObject({
  left: v.optional(NonNegative, 0),
  top: v.optional(NonNegative, 0),
  right: v.optional(NonNegative, 0),
  bottom: v.optional(NonNegative, 0),
});

export const TileSpan = v.strictObject({
  columns: v.optional(between(1, MAX_TILE_COLUMNS), 2),
  rows: v.optional(between(1, MAX_TILE_ROWS), 1),
});

export const ButtonLook = v.strictObject({
  label: about(Shown, "The button's label."),
  subtitle: v.optional(Text, ""),
  labelStyle: v.optional(TextStyle),
  subtitleStyle: v.optional(TextStyle),
  image: about(AssetPath, "The image filling the button."),
  padding: v.optional(EdgeInsets, {}),
  shape: v.optional(RoundedRectangle, {}),
  iconStyle: v.optional(IconStyle, { color: "#FF000000" }),
  backgroundColor: v.optional(Colour, "#00000000"),
  labelPanelColor: v.optional(Colour, "#00000000"),
  tileSpan: v.optional(
    about(TileSpan, "Columns and rows the button takes; no wider than its dashboard."),
    {},
  ),
});

const AdKind = v.picklist(["adMobBanner", "adMobInterstitial"]);
const SEARCH_MODES = ["none", "activityTags"] as const;

/** Members every screen kind has; `navigationMode`'s default depends on the kind. */
function screenBase(navigationMode: string) {
  return {
    route: Route,
    icon: about(Icon, "The screen's icon in the drawer and in search results."),
    title: about(Shown, "App bar, drawer and search result title."),
    searchMode: v.optional(
      about(v.picklist(SEARCH_MODES), '"activityTags": a Search action in the app bar.'),
      "none",
    ),
    description: v.optional(about(Text, "Subtitle of the screen's search result."), ""),
    analyticsTag: v.optional(Text, ""),
    searchKeywords: v.optional(about(texts, "Words search finds the screen by."), []),
    navigationMode: v.optional(
      about(
        Text,
        '"drawer": the screen carries the drawer; "none": no leading button; anything else: a back arrow.',
      ),
      navigationMode,
    ),
    visible: v.optional(Flag, true),
    appBarActions: v.optional(about(v.array(AppBarAction), "Extra app-bar buttons."), []),
    theme: v.optional(
      about(
        v.literal("fromApp"),
        '"fromApp": a theme of the screen\'s own, derived from the app theme. Absent: the app theme.',
      ),
    ),
    backgroundImage: v.optional(about(AssetPath, "Image behind the screen.")),
    showAds: v.optional(about(Flag, "Whether the screen has a banner slot."), false),
    bannerAdKinds: v.optional(
      about(v.array(AdKind), "Ad kinds allowed in the screen's banner slot."),
      [],
    ),
    interstitialAdKinds: v.optional(
      about(v.array(AdKind), "Ad kinds allowed as an interstitial on the way to the screen."),
      [],
    ),
    looks: v.optional(
      about(
        v.record(Text, ButtonLook),
        "The looks of the dashboard buttons that open this screen, by button key.",
      ),
      {},
    ),
  };
}

/** A dashboard has no app bar: no action may be asked of one. */
const DashboardScreen = v.strictObject({
  kind: v.literal("dashboard"),
  ...screenBase("drawer"),
  searchMode: v.optional(
    about(
      v.picklist(SEARCH_MODES),
      "Carried: a dashboard has no app bar, so it shows no Search action.",
    ),
    "none",
  ),
  appBarActions: v.optional(
    v.pipe(
      v.array(AppBarAction),
      v.maxLength(0, 'a dashboard has no app bar: remove its "appBarActions"'),
    ),
    [],
  ),
  buttons: about(
    v.array(
      v.strictObject({
        target: about(RouteRef, "The screen the button opens."),
        buttonKey: about(Text, "The key of the button's look in the target's \"looks\"."),
      }),
    ),
    "The buttons, in display order.",
  ),
  tileExtent: v.optional(about(NonNegative, "Carried."), 56),
  columnCount: v.optional(about(between(1, MAX_TILE_COLUMNS), "The grid's columns."), 2),
  layoutFlags: v.optional(about(v.array(Flag), "Carried."), [false, false, false, false, false]),
});

export const PAGE_FOLDER = "downloaded_assets";

const CustomPageScreen = v.strictObject({
  kind: v.literal("customPage"),
  ...screenBase("backButton"),
  htmlAsset: about(
    v.pipe(
      v.string(),
      // One pattern, so the JSON Schema keeps the whole rule.
      v.regex(
        /^downloaded_assets\/(?!.*(^|\/)\.\.?(\/|$))[^\\]+$/,
        'expected a path under "downloaded_assets/"',
      ),
    ),
    "The page's HTML file, under \"downloaded_assets/\"; its folder's files are published with it.",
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
  privacyPolicyUrl: about(Text, "The privacy policy page, checked with a request, then framed."),
  aboutActions: v.optional(v.array(AppBarAction), []),
});

const Screen = v.variant("kind", [DashboardScreen, CustomPageScreen, AboutScreen]);

const DrawerLink = v.strictObject({
  kind: v.literal("link"),
  route: RouteRef,
  showIcon: v.optional(Flag, true),
  highlighted: v.optional(Flag, false),
});

export const DrawerSeparator = v.strictObject({
  kind: v.literal("separator"),
  height: v.optional(NonNegative, 10),
  thickness: v.optional(NonNegative, 1),
  indent: v.optional(NonNegative, 15),
});

const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
const AdUnit = v.strictObject({
  adUnitId: v.pipe(
    Text,
    v.regex(AD_UNIT_ID, 'expected "ca-app-pub-" + 16 digits + "/" + 10 digits'),
  ),
});

const AdMobAppId = v.pipe(
  Text,
  v.regex(/^ca-app-pub-\d{16}~\d{10}$/, 'expected "ca-app-pub-" + 16 digits + "~" + 10 digits'),
);

const Opaque = v.optional(
  about(v.record(Text, v.unknown()), "Carried as it is; nothing reads it."),
);

const PACKAGE_ID = new RegExp(
  `^(?!(.*\\.)?(${JAVA_KEYWORDS.join("|")})(\\.|$))[A-Za-z][\\w]*(\\.[A-Za-z][\\w]*)+$`,
);
function packageIdProblem(id: unknown): string {
  const keyword = String(id)
    .split(".")
    .find((part) => JAVA_KEYWORDS.includes(part));
  return keyword === undefined
    ? 'expected a package id such as "com.example.app"'
    : `expected a package id without Java keywords ("${keyword}" is one)`;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
function isUtf8Base64(text: string): boolean {
  const bytes = Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
  try {
    new TextDecoder("utf-8", { fatal: true }).decode(bytes);
    return true;
  } catch {
    return false;
  }
}

export const ServerSettings = v.strictObject({
  baseUrl: about(
    v.pipe(Text, v.regex(/^https:\/\/[^/\s]+/, "expected an https address")),
    "The builder reporting server (https; only the host is used).",
  ),
  appUuid: Text,
  signingKey: about(SecretValue, "The key reports are signed with (a setting)."),
  enabled: v.optional(about(Flag, "false: no ping and no report is sent."), true),
});

export const RateApp = v.strictObject({
  enabled: about(Flag, "Whether the rate prompt is shown."),
  minDays: v.optional(about(Count, "Days of use before the first prompt."), 1),
  remindDays: v.optional(about(Count, "Days before a prompt put off is shown again."), 1),
  storeId: v.optional(about(Text, "The app's id in the store it is rated in."), ""),
  message: v.optional(about(Text, "The prompt's text; absent: the standard text.")),
});

export const LaunchNotice = v.strictObject({
  title: Shown,
  message: about(
    v.pipe(
      Text,
      v.regex(BASE64, "expected Base64 text"),
      v.check(
        (text) => !BASE64.test(text) || isUtf8Base64(text),
        "expected Base64 of UTF-8 text (this decodes to bytes that are not UTF-8)",
      ),
    ),
    "Base64 (standard alphabet, padded) of the notice's UTF-8 text.",
  ),
});

export const CrashReporting = v.strictObject({
  userId: Text,
  dsn: about(SecretValue, "The crash ingest's DSN (a setting)."),
});

export const AdPublisher = v.strictObject({
  publisherId: Text,
  privacyPolicyUrl: about(Text, "The privacy policy page, checked with a request, then framed."),
});

export const ImageCache = v.strictObject({ maxEntries: Count, maxAgeDays: Count, enabled: Flag });

export const AppJson = v.strictObject({
  $schema: v.optional(
    about(Text, "Where editors find this schema; not part of the configuration."),
  ),
  appName: about(Shown, "Display name: page and app title, home-screen label, About heading."),
  version: v.optional(about(Text, "Version name, shown on About, part of crash reports."), "1.0.0"),
  buildNumber: v.optional(about(Count, "Build number (integer ≥ 0)."), 1),
  packageName: about(
    v.pipe(
      Text,
      v.regex(PACKAGE_ID, (issue) => packageIdProblem(issue.input)),
    ),
    'Store package id, e.g. "com.example.tea"; the shells\' app id.',
  ),
  builderVersion: about(Text, "Version of the generating runtime."),
  screens: about(
    v.pipe(v.array(Screen), v.minLength(1, "expected at least one screen")),
    "The screens, in order; each route once.",
  ),
  theme: about(Theme, "The app theme, from which every screen's is derived."),
  drawer: about(
    v.strictObject({
      items: v.optional(
        about(
          v.array(v.variant("kind", [DrawerLink, DrawerSeparator])),
          "The drawer's links and separators, in order.",
        ),
        [],
      ),
      headerTitle: v.optional(about(Text, "Header title (kept exactly, spaces too)."), ""),
      headerSubtitle: v.optional(about(Text, "Header subtitle (kept exactly, spaces too)."), ""),
      headerImage: about(AssetPath, "The header's image."),
    }),
    "The navigation drawer.",
  ),
  interstitialUnits: v.optional(
    about(v.array(AdUnit), "AdMob interstitial units; [] for none."),
    [],
  ),
  bannerUnits: v.optional(about(v.array(AdUnit), "AdMob banner units; [] for none."), []),
  extraAdUnits: v.optional(
    about(
      v.array(v.strictObject({ network: Text, placementId: Text })),
      "Units of the third ad kind.",
    ),
    [],
  ),
  adMobAppIds: v.optional(
    about(
      v.strictObject({ android: AdMobAppId, ios: AdMobAppId }),
      "The AdMob app ids the shells declare; only the native shells read them.",
    ),
  ),
  interstitialDelayMs: v.optional(
    about(Count, "Least time between two interstitials, in ms."),
    90000,
  ),
  debugMode: v.optional(about(Flag, "Carried; nothing reads it."), false),
  imageCache: v.optional(about(ImageCache, "Carried; nothing reads it."), {
    maxEntries: 0,
    maxAgeDays: 0,
    enabled: false,
  }),
  splash: Opaque,
  launchNotice: about(LaunchNotice, "The one-time notice shown at the first start."),
  onboarding: Opaque,
  startRoute: about(RouteRef, "Route of the first screen."),
  server: about(ServerSettings, "The builder reporting server."),
  flurryAndroidKey: v.optional(
    about(
      SecretValue,
      "Flurry's Android key (a setting); both keys are needed for Flurry to start.",
    ),
    "",
  ),
  flurryIosKey: v.optional(
    about(SecretValue, "Flurry's iOS key (a setting); both keys are needed for Flurry to start."),
    "",
  ),
  rateApp: v.optional(about(RateApp, "The rate prompt."), { enabled: false }),
  pushNotifications: Opaque,
  crashReporting: about(
    CrashReporting,
    'Crash reports: the user id and the DSN (a setting; "" for none).',
  ),
  projectId: about(Text, "The builder's project number as text."),
  adPublisher: about(AdPublisher, "The ad publisher and its privacy policy page."),
  inAppPurchases: Opaque,
  remoteContent: Opaque,
  useMaterialDefaults: v.optional(about(Flag, "Carried; nothing reads it."), true),
});

/** `app.json` as written. */
export type AppJsonInput = v.InferInput<typeof AppJson>;
/** `app.json` checked, with defaults filled in and colours as numbers: what the app is built from. */
export type AppData = v.InferOutput<typeof AppJson>;
export type ScreenData = AppData["screens"][number];
export type SettingRefData = v.InferOutput<typeof SettingRef>;
/** The checked form of each screen kind and record, for the runtime's types. */
export type DashboardData = v.InferOutput<typeof DashboardScreen>;
export type CustomPageData = v.InferOutput<typeof CustomPageScreen>;
export type AboutData = v.InferOutput<typeof AboutScreen>;
export type DrawerLinkData = v.InferOutput<typeof DrawerLink>;
