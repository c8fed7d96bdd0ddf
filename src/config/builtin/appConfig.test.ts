import { describe, expect, it } from "vitest";
import { screenRecordsEqual } from "../equality";
import { findScreenEntry } from "../lookup";
import { decodeBase64Utf8 } from "../text";
import type { AppConfig, CustomPageScreen, DashboardButton, DashboardScreen } from "../types";
import { createAppConfig } from "./appConfig";

const config = createAppConfig();
const A = "/dashboard_1632726722_12a85f3501";
const B = "dashboard_1635600003_27da2d44c6";
const NEXT = "dashboardbutton_1635600166_a5232c1612";

const SCREENS = [
  ["customPage", "/custompage_1632726868_5b5185ad84", "Overview of Quorbin QZTV"],
  ["customPage", "/custompage_1632726987_a5207e0ea6", "Features of Quorbin QZTV"],
  ["customPage", "/custompage_1632727132_fefc0d2f79", "Menu ESP Quorbin QZTV"],
  ["customPage", "/custompage_1635600003_cd39ca68a3", "ESP Simples and Benefit"],
  ["customPage", "/custompage_1635600003_d6ffbd1615", "Third Party App Risk"],
  ["customPage", "/custompage_1635600061_36c4eb07a8", "How To Install"],
  ["customPage", "/custompage_1635600061_5c45a05f1b", "How To Use"],
  ["dashboard", A, "Quorbin QZTV"],
  ["dashboard", B, "Quorbin QZTV B"],
  ["about", "/about", "About"],
] as const;
const PAGE_ROUTES = SCREENS.filter(([kind]) => kind === "customPage").map(([, route]) => route);

function entry(route: string) {
  const found = findScreenEntry(config, route);
  if (!found) throw new Error(`no entry for ${route}`);
  return found;
}

function dashboard(route: string): DashboardScreen {
  const { screen } = entry(route);
  if (screen.kind !== "dashboard") throw new Error(`${route} is no dashboard`);
  return screen;
}

/** The look a dashboard shows for each of its buttons, resolved the way the dashboard does. */
function looksOf(route: string): DashboardButton[] {
  return dashboard(route).buttons.map((link) => {
    const look = entry(link.target).buttons.get(link.buttonKey);
    if (!look) throw new Error(`no look ${link.buttonKey} on ${link.target}`);
    return look;
  });
}

describe("built-in screens", () => {
  it("lists the ten screens in order with kind, route and title", () => {
    expect(config.screens.map(({ screen }) => [screen.kind, screen.route, screen.title])).toEqual(
      SCREENS,
    );
  });

  it("gives every custom page its HTML asset and the page values", () => {
    for (const { screen } of config.screens.slice(0, 7)) {
      const page = screen as CustomPageScreen;
      const id = page.route.slice("/custompage_".length);
      expect(page).toMatchObject({
        htmlAsset: `downloaded_assets/custompage_${id}/index.html`,
        icon: { codePoint: 0xf1c9, fontFamily: "FontAwesome5", matchTextDirection: false },
        searchMode: "none",
        navigationMode: "backButton",
        showAds: true,
        bannerAdKinds: ["adMobBanner"],
        interstitialAdKinds: ["adMobInterstitial"],
        searchKeywords: [],
        pageViewFlags: [true, true, true, false],
      });
      expect(page.backgroundImage).toBeUndefined();
    }
  });

  it.each([A, B])("gives dashboard %s the dashboard values", (route) => {
    expect(dashboard(route)).toMatchObject({
      icon: { codePoint: 0xf00a, fontFamily: "FontAwesome5_Solid" },
      searchMode: "activityTags",
      navigationMode: "drawer",
      showAds: true,
      bannerAdKinds: ["adMobBanner"],
      interstitialAdKinds: ["adMobInterstitial"],
      backgroundImage: "downloaded_assets/file_1632726831628.jpg",
      tileExtent: 56,
      columnCount: 2,
    });
  });

  it("gives About its publisher values, no theme and no ads", () => {
    const { screen, buttons } = entry("/about");
    expect(screen).toMatchObject({
      kind: "about",
      icon: { codePoint: 0xf129, fontFamily: "FontAwesome5_Solid" },
      navigationMode: "null",
      showAds: false,
      bannerAdKinds: [],
      interstitialAdKinds: [],
      publisherName: "Tarvel Labs",
      publisherUrl: "https://tarvel-labs.example/",
      privacyPolicyUrl: config.adPublisher.privacyPolicyUrl,
      privacyText: decodeBase64Utf8(config.launchNotice.message),
    });
    expect(screen.theme).toBeUndefined();
    expect(buttons.size).toBe(0);
  });

  it("gives every dashboard and page a theme of its own that draws like the app theme", () => {
    for (const { screen } of config.screens.slice(0, 9)) {
      expect(screen.theme).toBeDefined();
      expect(screen.theme).not.toBe(config.theme);
      expect(screen.theme).toEqual(config.theme);
    }
  });

  it("starts on dashboard A", () => {
    expect(config.startRoute).toBe(A);
    expect(dashboard(config.startRoute).title).toBe("Quorbin QZTV");
  });
});

describe("built-in dashboard buttons", () => {
  it("shows pages 1–3 and then dashboard B on dashboard A", () => {
    expect(dashboard(A).buttons).toEqual([
      ...PAGE_ROUTES.slice(0, 3).map((target) => ({ target, buttonKey: A })),
      { target: B, buttonKey: NEXT },
    ]);
    expect(looksOf(A).map((look) => [look.label, look.target.route])).toEqual([
      ["Overview of Quorbin QZTV", PAGE_ROUTES[0]],
      ["Features of Quorbin QZTV", PAGE_ROUTES[1]],
      ["Menu ESP Quorbin QZTV", PAGE_ROUTES[2]],
      ["Next Page", B],
    ]);
  });

  it("finds dashboard B's look under its button id, not under dashboard A's route", () => {
    const { buttons } = entry(B);
    expect([...buttons.keys()]).toEqual([NEXT]);
    expect(buttons.get(A)).toBeUndefined();
    expect(buttons.get(NEXT)?.image).toBe(`downloaded_assets/${NEXT}/file_1635600214049.png`);
  });

  it("shows pages 4–7 on dashboard B, keyed by B's route without a leading slash", () => {
    expect(dashboard(B).buttons).toEqual(
      PAGE_ROUTES.slice(3).map((target) => ({ target, buttonKey: B })),
    );
    expect(looksOf(B).map((look) => look.target.route)).toEqual(PAGE_ROUTES.slice(3));
  });

  it("holds exactly one look per page, labelled with its title, over its own image", () => {
    for (const { screen, buttons } of config.screens.slice(0, 7)) {
      const id = screen.route.slice("/custompage_".length);
      expect(buttons.size).toBe(1);
      const [look] = [...buttons.values()];
      expect(look?.label).toBe(screen.title);
      expect(look?.image).toBe(`downloaded_assets/custompage_${id}/file_1632726900242.png`);
      expect(look?.target).toBe(screen);
    }
    expect(entry(A).buttons.size).toBe(0);
  });

  it("gives all eight looks the shared style", () => {
    const looks = [...looksOf(A), ...looksOf(B)];
    expect(looks).toHaveLength(8);
    for (const look of looks) {
      expect(look).toMatchObject({
        subtitle: "",
        padding: { left: 0, top: 10, right: 0, bottom: 0 },
        shape: { radius: 5, border: { color: 0x0015473a, width: 1, style: "solid" } },
        iconStyle: { color: 0xff000000, size: 20, opacity: 1 },
        labelStyle: { fontFamily: "Lato", fontSize: 25, fontWeight: 400, color: 0xffffffff },
        subtitleStyle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: 0xff000000 },
        backgroundColour: 0x00b5daea,
        labelPanelColour: 0x00f1f7f5,
        tileSpan: { columns: 2, rows: 1 },
      });
    }
  });

  it("points every look at a record equal to the one in the screen list", () => {
    for (const look of [...looksOf(A), ...looksOf(B)]) {
      expect(screenRecordsEqual(look.target, entry(look.target.route).screen)).toBe(true);
    }
  });
});

describe("built-in drawer", () => {
  it("lists dashboard A, a rule, pages 1–3, dashboard B, a rule, pages 4–7", () => {
    const items = config.drawer.items.map((item) =>
      item.kind === "link" ? item.screen.route : "---",
    );
    expect(items).toEqual([
      A,
      "---",
      ...PAGE_ROUTES.slice(0, 3),
      B,
      "---",
      ...PAGE_ROUTES.slice(3),
    ]);
    for (const item of config.drawer.items) {
      if (item.kind === "separator") {
        expect(item).toEqual({ kind: "separator", height: 10, thickness: 1, indent: 15 });
      } else {
        expect(item.screen).toBe(entry(item.screen.route).screen);
      }
    }
  });

  it("keeps the spaces around the header title", () => {
    expect(config.drawer).toMatchObject({
      headerTitle: " Quorbin QZTV ",
      headerSubtitle: "",
      headerImage: "downloaded_assets/file_1632726861063.png",
    });
  });
});

describe("built-in theme", () => {
  it("replaces the colours written in the roles with the scheme's", () => {
    const { textTheme, primaryTextTheme, accentTextTheme } = config.theme;
    // Written white, black (h5) and cyan (subtitle1); all must give way.
    for (const role of ["h1", "h5", "subtitle1", "overline"] as const) {
      expect(textTheme[role].color).toBe(0xff000000);
      expect(primaryTextTheme[role].color).toBe(0xffffffff);
      expect(accentTextTheme[role].color).toBe(0xff000000);
    }
    expect(textTheme.h1).toEqual({
      fontFamily: "Roboto",
      fontSize: 96,
      fontWeight: 300,
      color: 0xff000000,
    });
    expect(Object.values(textTheme).map((style) => style.fontSize)).toEqual([
      96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10,
    ]);
  });

  it("has the icon, primary icon and card styles", () => {
    expect(config.theme.iconStyle).toEqual({ color: 0xff000000, size: 20, opacity: 1 });
    expect(config.theme.primaryIconStyle).toEqual({ color: 0xffffffff, size: 20, opacity: 1 });
    expect(config.theme.cardStyle).toEqual({
      color: 0xffb5daea,
      shape: { radius: 5, border: { color: 0xff15473a, width: 1, style: "solid" } },
    });
  });
});

describe("built-in services", () => {
  it("decodes the launch notice to exactly three lines", () => {
    expect(config.launchNotice.title).toBe("GDPR Notice");
    expect(decodeBase64Utf8(config.launchNotice.message)).toBe(
      [
        "We care about your privacy and data security. We keep this app free by showing ads. We\u2019ll partner with Google and use a unique identifier on your device to serve only non-personalized ads.",
        "For information about how Google uses your mobile identifier please visit:",
        "https://policies.google.com/technologies/partner-sites",
      ].join("\n"),
    );
  });

  const digits = config.adPublisher.publisherId.slice("pub-".length);
  it.each<[string, string, RegExp]>([
    ["server.baseUrl", config.server.baseUrl, /^https:\/\/reports\.quorbin-builder\.example\/$/],
    [
      "server.appUuid",
      config.server.appUuid,
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    ],
    ["server.signingKey", config.server.signingKey, /^[0-9a-f]{8}$/],
    [
      "crashReporting.dsn",
      config.crashReporting.dsn,
      /^https:\/\/[0-9a-f]{32}@ingest\.quorbin-crash\.example\/[0-9]+$/,
    ],
    ["crashReporting.userId", config.crashReporting.userId, /^[0-9]{4}$/],
    ["projectId", config.projectId, /^[0-9]{7}$/],
    ["flurryAndroidKey", config.flurryAndroidKey, /^[A-Z0-9]{20}$/],
    ["flurryIosKey", config.flurryIosKey, /^[A-Z0-9]{20}$/],
    ["adPublisher.publisherId", config.adPublisher.publisherId, /^pub-[0-9]{16}$/],
    [
      "interstitial unit",
      config.interstitialUnits[0]?.adUnitId ?? "",
      new RegExp(`^ca-app-pub-${digits}/[0-9]{10}$`),
    ],
    [
      "banner unit",
      config.bannerUnits[0]?.adUnitId ?? "",
      new RegExp(`^ca-app-pub-${digits}/[0-9]{10}$`),
    ],
    [
      "adPublisher.privacyPolicyUrl",
      config.adPublisher.privacyPolicyUrl,
      /^https:\/\/tarvel-labs\.example\/p\/privacy-policy\.html$/,
    ],
  ])("%s has its form", (_name, value, form) => {
    expect(value).toMatch(form);
  });

  it("keeps the paired keys distinct and the units single", () => {
    expect(config.flurryAndroidKey).not.toBe(config.flurryIosKey);
    expect(config.interstitialUnits).toHaveLength(1);
    expect(config.bannerUnits).toHaveLength(1);
    expect(config.interstitialUnits[0]?.adUnitId).not.toBe(config.bannerUnits[0]?.adUnitId);
    expect(config.extraAdUnits).toEqual([]);
  });

  it("carries the identity and rate prompt values", () => {
    expect(config).toMatchObject({
      appName: "Quorbin QZTV Guide",
      version: "1.0.0",
      buildNumber: 1004,
      packageName: "app.tarvellabs.quorbinqztvff.quorbinqztvv18",
      builderVersion: "2.26.5",
      interstitialDelayMs: 90000,
      debugMode: false,
      imageCache: { maxEntries: 0, maxAgeDays: 0, enabled: false },
      useMaterialDefaults: true,
      server: { enabled: true },
      rateApp: {
        enabled: true,
        minDays: 1,
        remindDays: 1,
        storeId: "app.tarvellabs.quorbinqztvff.quorbinqztvv18",
        message:
          "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
      },
    });
    for (const absent of [
      "splash",
      "onboarding",
      "pushNotifications",
      "inAppPurchases",
      "remoteContent",
    ] as const) {
      expect(config[absent]).toBeUndefined();
    }
  });
});

describe("built-in config immutability", () => {
  function unfrozenPaths(value: unknown, path: string, seen: Set<object>): string[] {
    if (typeof value !== "object" || value === null || seen.has(value)) return [];
    seen.add(value);
    if (value instanceof Map) return [`${path} is a mutable Map`];
    const own = Object.isFrozen(value) ? [] : [path];
    const children =
      "entries" in value && typeof value.entries === "function" && !Array.isArray(value)
        ? [...(value as ReadonlyMap<unknown, unknown>).entries()].map(
            ([key, item]) => [String(key), item] as const,
          )
        : Object.entries(value);
    return [
      ...own,
      ...children.flatMap(([key, item]) => unfrozenPaths(item, `${path}.${key}`, seen)),
    ];
  }

  it("freezes every record it reaches, including button looks in the maps", () => {
    expect(unfrozenPaths(config, "config", new Set())).toEqual([]);
  });

  it("rejects writes and offers no way to change a button map", () => {
    const target = config as { -readonly [K in keyof AppConfig]: AppConfig[K] };
    expect(() => {
      target.appName = "changed";
    }).toThrow(TypeError);
    const { buttons } = entry(B);
    expect(buttons).not.toBeInstanceOf(Map);
    expect("set" in buttons).toBe(false);
    expect(() => {
      (buttons as unknown as { size: number }).size = 0;
    }).toThrow(TypeError);
  });

  it("builds independent configurations on each call", () => {
    const other = createAppConfig();
    expect(other).not.toBe(config);
    expect(other.screens.map((e) => e.screen.route)).toEqual(SCREENS.map(([, route]) => route));
  });
});
