import { readonlyMap } from "../freeze";
import { deriveScreenTheme } from "../theme";
import type {
  AboutScreen,
  AppTheme,
  ButtonLink,
  CustomPageScreen,
  DashboardButton,
  DashboardScreen,
  IconRef,
  ScreenEntry,
  ScreenRecord,
} from "../types";

export const DASHBOARD_A_ROUTE = "/dashboard_1632726722_12a85f3501";
/** Carried without a leading "/", as configured. */
export const DASHBOARD_B_ROUTE = "dashboard_1635600003_27da2d44c6";
/** Key of dashboard B's button on dashboard A: the button's own id, not a dashboard route. */
export const NEXT_PAGE_BUTTON_KEY = "dashboardbutton_1635600166_a5232c1612";
export const ABOUT_ROUTE = "/about";

const ICON_FONT_PACKAGE = "@fortawesome/fontawesome-free";
const BACKGROUND_IMAGE = "downloaded_assets/file_1632726831628.jpg";
const AD_KINDS = {
  bannerAdKinds: ["adMobBanner"],
  interstitialAdKinds: ["adMobInterstitial"],
} as const;

function icon(codePoint: number, fontFamily: string): IconRef {
  return { codePoint, fontFamily, fontPackage: ICON_FONT_PACKAGE, matchTextDirection: false };
}

interface PageValues {
  readonly id: string;
  readonly title: string;
}

const PAGES_OF_A: readonly PageValues[] = [
  { id: "1632726868_5b5185ad84", title: "Overview of Quorbin QZTV" },
  { id: "1632726987_a5207e0ea6", title: "Features of Quorbin QZTV" },
  { id: "1632727132_fefc0d2f79", title: "Menu ESP Quorbin QZTV" },
];

const PAGES_OF_B: readonly PageValues[] = [
  { id: "1635600003_cd39ca68a3", title: "ESP Simples and Benefit" },
  { id: "1635600003_d6ffbd1615", title: "Third Party App Risk" },
  { id: "1635600061_36c4eb07a8", title: "How To Install" },
  { id: "1635600061_5c45a05f1b", title: "How To Use" },
];

function customPage(page: PageValues, appTheme: AppTheme): CustomPageScreen {
  return {
    kind: "customPage",
    route: `/custompage_${page.id}`,
    icon: icon(0xf1c9, "FontAwesome5"),
    title: page.title,
    searchMode: "none",
    description: "",
    analyticsTag: "",
    searchKeywords: [],
    navigationMode: "backButton",
    visible: true,
    appBarActions: [],
    theme: deriveScreenTheme(appTheme),
    showAds: true,
    ...AD_KINDS,
    htmlAsset: `downloaded_assets/custompage_${page.id}/index.html`,
    pageViewFlags: [true, true, true, false],
  };
}

function dashboard(
  route: string,
  title: string,
  buttons: readonly ButtonLink[],
  appTheme: AppTheme,
): DashboardScreen {
  return {
    kind: "dashboard",
    route,
    icon: icon(0xf00a, "FontAwesome5_Solid"),
    title,
    searchMode: "activityTags",
    description: "",
    analyticsTag: "",
    searchKeywords: [],
    navigationMode: "drawer",
    visible: true,
    appBarActions: [],
    theme: deriveScreenTheme(appTheme),
    backgroundImage: BACKGROUND_IMAGE,
    showAds: true,
    ...AD_KINDS,
    buttons,
    tileExtent: 56.0,
    columnCount: 2,
    layoutFlags: [false, false, false, false, false],
  };
}

/** Values of the About screen that come from the publisher and the launch notice. */
export interface AboutValues {
  readonly publisherUrl: string;
  readonly privacyText: string;
  readonly privacyPolicyUrl: string;
}

function about(values: AboutValues): AboutScreen {
  return {
    kind: "about",
    route: ABOUT_ROUTE,
    icon: icon(0xf129, "FontAwesome5_Solid"),
    title: "About",
    searchMode: "none",
    description: "null",
    analyticsTag: "null",
    searchKeywords: [],
    navigationMode: "null",
    visible: true,
    appBarActions: [],
    showAds: false,
    bannerAdKinds: [],
    interstitialAdKinds: [],
    publisherName: "Tarvel Labs",
    publisherUrl: values.publisherUrl,
    privacyText: values.privacyText,
    links: [],
    privacyPolicyUrl: values.privacyPolicyUrl,
    aboutActions: [],
  };
}

function buttonLook(target: ScreenRecord, label: string, image: string): DashboardButton {
  return {
    target,
    label,
    subtitle: "",
    labelStyle: { fontFamily: "Lato", fontSize: 25, fontWeight: 400, color: 0xffffffff },
    subtitleStyle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: 0xff000000 },
    image,
    padding: { left: 0, top: 10, right: 0, bottom: 0 },
    shape: { radius: 5, border: { color: 0x0015473a, width: 1, style: "solid" } },
    iconStyle: { color: 0xff000000, size: 20, opacity: 1 },
    backgroundColour: 0x00b5daea,
    labelPanelColour: 0x00f1f7f5,
    tileSpan: { columns: 2, rows: 1 },
  };
}

/** The records by name, for the drawer. */
export interface BuiltinScreens {
  readonly pagesOfA: readonly CustomPageScreen[];
  readonly pagesOfB: readonly CustomPageScreen[];
  readonly dashboardA: DashboardScreen;
  readonly dashboardB: DashboardScreen;
  readonly about: AboutScreen;
  /** In configuration order: pages, dashboard A, dashboard B, About. */
  readonly entries: readonly ScreenEntry[];
}

export function createScreens(appTheme: AppTheme, aboutValues: AboutValues): BuiltinScreens {
  // Records first: a button look holds the record it opens.
  const pagesOfA = PAGES_OF_A.map((page) => customPage(page, appTheme));
  const pagesOfB = PAGES_OF_B.map((page) => customPage(page, appTheme));
  const linksTo = (pages: readonly ScreenRecord[], buttonKey: string): ButtonLink[] =>
    pages.map((page) => ({ target: page.route, buttonKey }));
  const dashboardB = dashboard(
    DASHBOARD_B_ROUTE,
    "Quorbin QZTV B",
    linksTo(pagesOfB, DASHBOARD_B_ROUTE),
    appTheme,
  );
  const dashboardA = dashboard(
    DASHBOARD_A_ROUTE,
    "Quorbin QZTV",
    [
      ...linksTo(pagesOfA, DASHBOARD_A_ROUTE),
      { target: dashboardB.route, buttonKey: NEXT_PAGE_BUTTON_KEY },
    ],
    appTheme,
  );
  const aboutScreen = about(aboutValues);

  const pageEntry = (page: CustomPageScreen, dashboardRoute: string): ScreenEntry => {
    const pageId = page.route.slice("/custompage_".length);
    const image = `downloaded_assets/custompage_${pageId}/file_1632726900242.png`;
    return {
      screen: page,
      buttons: readonlyMap([[dashboardRoute, buttonLook(page, page.title, image)]]),
    };
  };
  const nextPageImage = `downloaded_assets/${NEXT_PAGE_BUTTON_KEY}/file_1635600214049.png`;
  const entries: ScreenEntry[] = [
    ...pagesOfA.map((page) => pageEntry(page, DASHBOARD_A_ROUTE)),
    ...pagesOfB.map((page) => pageEntry(page, DASHBOARD_B_ROUTE)),
    { screen: dashboardA, buttons: readonlyMap([]) },
    {
      screen: dashboardB,
      buttons: readonlyMap([
        [NEXT_PAGE_BUTTON_KEY, buttonLook(dashboardB, "Next Page", nextPageImage)],
      ]),
    },
    { screen: aboutScreen, buttons: readonlyMap([]) },
  ];
  return { pagesOfA, pagesOfB, dashboardA, dashboardB, about: aboutScreen, entries };
}
