// Build time only: the first screen as HTML, drawn by the same components the app hydrates.
import { renderToStaticMarkup, renderToString } from "react-dom/server";
import { createAppConfig } from "../config/builtin/appConfig";
import type { AppConfig } from "../config/types";
import type { ImageVariants } from "../platform/assets";
import { createBrowserAssets } from "../platform/browser/assets";
import { createFakePlatform } from "../platform/testing/createFakePlatform";
import { resolveDashboardButtons } from "../screens/dashboard/resolveButtons";
import { appTree } from "./appTree";
import { composeApp } from "./composeApp";
import { type ImagePreload, startScreenPreloads } from "./preloadStartScreen";
import { ScriptsOffNotice, StartFailureNotice } from "./StartNotices";

/** Widest the app's column draws (root.css): a phone's whole width. */
const COLUMN_MAX_CSS_PX = 480;

/** Every dashboard tile image with the widest it is drawn, in CSS pixels. */
export function drawnTileImages(
  config: AppConfig = createAppConfig(),
): { assetPath: string; cssWidth: number }[] {
  const console = createFakePlatform().console;
  return config.screens.flatMap(({ screen }) => {
    if (screen.kind !== "dashboard") return [];
    const columns = Math.max(1, screen.columnCount);
    return resolveDashboardButtons(config, screen, console).map((button) => ({
      assetPath: button.image,
      cssWidth: (COLUMN_MAX_CSS_PX * Math.min(columns, button.tileSpan.columns)) / columns,
    }));
  });
}

/** Every icon glyph the configuration names anywhere (screens, drawer, dialogs…). */
export function configuredGlyphs(
  config: AppConfig = createAppConfig(),
): { codePoint: number; fontFamily: string }[] {
  const found: { codePoint: number; fontFamily: string }[] = [];
  const seen = new Set<unknown>();
  const visit = (value: unknown) => {
    if (typeof value !== "object" || value === null || seen.has(value)) return;
    seen.add(value);
    if (value instanceof Map) {
      for (const item of value.values()) visit(item);
      return;
    }
    const record = value as Record<string, unknown>;
    if (typeof record.codePoint === "number" && typeof record.fontFamily === "string") {
      found.push({ codePoint: record.codePoint, fontFamily: record.fontFamily });
    }
    for (const item of Object.values(record)) visit(item);
  };
  visit(config);
  return found;
}

export interface PrerenderedScreen {
  /** The root element's content. */
  readonly html: string;
  /**
   * The first screen's images that its markup does not name itself (a background drawn by CSS),
   * for the document's head. The tiles' images are found by the page's own parser: preloads of
   * them would only add work before the first frame.
   */
  readonly preloads: readonly ImagePreload[];
}

/** Whether the markup names `href` as an image's or picture source's address. */
const fetchedByMarkup = (html: string, href: string) =>
  html.includes(` src="${href}"`) ||
  html.includes(` srcSet="${href}"`) ||
  html.includes(` srcset="${href}"`);

/**
 * The app's tree as it first draws on a first launch, rendered to HTML with the browser's
 * asset addresses for an app served at `basePath` ("/" or "/folder/") and the build's images.
 * Every other service is an inert stand-in: nothing here runs in the app.
 */
export function renderFirstScreen(basePath: string, variants: ImageVariants): PrerenderedScreen {
  const config = createAppConfig();
  const assets = createBrowserAssets(`http://prerender.invalid${basePath}`, fetch, variants);
  const platform = { ...createFakePlatform(), assets };
  // Opened at the app's root: the start route alone.
  const app = composeApp(platform, config, {
    web: { root: basePath, location: { pathname: basePath } },
  });
  const html = renderToString(appTree(app));
  return {
    html,
    preloads: startScreenPreloads(config, platform).filter(
      (preload) => !fetchedByMarkup(html, preload.href),
    ),
  };
}

/** The page's notices about the start, as HTML: the failure one (hidden) and the <noscript> one. */
export function renderStartNotices(): { readonly failure: string; readonly scriptsOff: string } {
  return {
    failure: renderToStaticMarkup(<StartFailureNotice />),
    scriptsOff: `<noscript>${renderToStaticMarkup(<ScriptsOffNotice />)}</noscript>`,
  };
}
