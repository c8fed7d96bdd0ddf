/*
 * Builds small configurations for search tests out of the built-in one. Pages are copies of the
 * first built-in custom page with their own route, texts and keywords and with ads off, and a
 * configuration takes such pages as its whole screen list while keeping the other built-in
 * settings. The base page is looked up once, as the module loads, so a missing one fails at
 * import.
 */
import { createAppConfig } from "../../../config/builtin/appConfig";
import type { AppConfig, CustomPageScreen, ScreenEntry } from "../../../config/types";

const builtin = createAppConfig();

const basePage = builtin.screens
  .map((entry) => entry.screen)
  .find((screen): screen is CustomPageScreen => screen.kind === "customPage");
if (basePage === undefined) throw new Error("no built-in custom page");

export interface SearchPageValues {
  readonly id: string;
  readonly title?: string;
  readonly description?: string;
  readonly keywords?: readonly string[];
}

/** A custom page on the general frame that offers search and carries keywords. */
export function searchPage(values: SearchPageValues): CustomPageScreen {
  // Repeated for the type checker: the narrowing by the check above does not reach into a hoisted
  // function declaration.
  if (basePage === undefined) throw new Error("no built-in custom page");
  return {
    ...basePage,
    route: `/custompage_${values.id}`,
    title: values.title ?? `Page ${values.id}`,
    description: values.description ?? "",
    searchKeywords: values.keywords ?? [],
    searchMode: "activityTags",
    navigationMode: "backButton",
    showAds: false,
    bannerAdKinds: [],
    interstitialAdKinds: [],
    htmlAsset: `downloaded_assets/custompage_${values.id}/index.html`,
  };
}

/** The built-in configuration with `pages` as its whole route list. */
export function searchTestConfig(pages: readonly CustomPageScreen[]): AppConfig {
  const screens: ScreenEntry[] = pages.map((screen) => ({ screen, buttons: new Map() }));
  // The first page becomes the start route, so the order of `pages` matters; an empty list keeps
  // the built-in start route.
  return { ...builtin, screens, startRoute: pages[0]?.route ?? builtin.startRoute };
}

/** Pages whose keywords rank in a known order for the query "tv" (see fuzzyMatch.test.ts). */
export const TV_PAGES: readonly CustomPageScreen[] = [
  searchPage({ id: "guide", title: "Programme guide", keywords: ["tv", "guide"] }),
  searchPage({ id: "remote", title: "The remote", keywords: ["remote"] }),
  searchPage({ id: "radio", title: "Radio", keywords: ["radio"] }),
  searchPage({ id: "smart", title: "Smart sets", description: "Apps", keywords: ["smart", "tv"] }),
  searchPage({ id: "tv", title: "Television", description: "All about it", keywords: ["tv"] }),
  searchPage({ id: "none", title: "No keywords" }),
];
