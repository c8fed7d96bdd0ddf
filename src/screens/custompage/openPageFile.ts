import type { CustomPageScreen } from "../../config/types";
import type { AssetBundlePort } from "../../platform/assets";
import { ERROR_PAGE_ASSET } from "./errorPage";

export const PAGE_FILES_ROOT = "downloaded_assets";

/**
 * "downloaded_assets" + route name + remainder, with "." and ".." resolved.
 * Undefined when the page's link would leave "downloaded_assets/" or hides a
 * separator in an escape (the remainder is chosen by page content).
 */
export function pageFileAssetPath(routeName: string, remainder: string): string | undefined {
  const kept: string[] = [];
  for (const segment of `${routeName}${remainder}`.split("/")) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return undefined;
    }
    if (decoded.includes("/") || decoded.includes("\\") || decoded.includes("\0")) return undefined;
    if (decoded === "" || decoded === ".") continue;
    if (decoded === "..") {
      if (kept.pop() === undefined) return undefined;
      continue;
    }
    kept.push(segment);
  }
  return kept.length === 0 ? undefined : `${PAGE_FILES_ROOT}/${kept.join("/")}`;
}

export interface PageFileDeps {
  readonly assets: AssetBundlePort;
  /** Pushes a plain page route for the record on the navigator of the current page. */
  readonly pushPage: (record: CustomPageScreen) => void;
}

/** Opens a file of a page in a new page screen, or the error page when it cannot be loaded. */
export async function openPageFile(
  routeName: string,
  remainder: string,
  page: CustomPageScreen,
  deps: PageFileDeps,
): Promise<void> {
  const assetPath = pageFileAssetPath(routeName, remainder);
  let htmlAsset = ERROR_PAGE_ASSET;
  if (assetPath !== undefined) {
    try {
      await deps.assets.load(assetPath);
      htmlAsset = assetPath;
    } catch {
      // A missing file shows the error page in its own screen.
    }
  }
  deps.pushPage({ ...page, appBarActions: [...page.appBarActions], htmlAsset });
}
