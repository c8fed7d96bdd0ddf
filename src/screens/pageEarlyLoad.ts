import type { InterstitialDue } from "../ads/adStartup";
import type { ScreenRecord } from "../config/types";
import type { AssetBundlePort } from "../platform/assets";
import type { WebViewPort } from "../platform/webview";
import { PAGE_WEB_VIEW_OPTIONS } from "./custompage/pageWebViewOptions";

export interface PageEarlyLoadDeps {
  readonly assets: Pick<AssetBundlePort, "prefetch">;
  readonly interstitialDue: InterstitialDue;
  /** Where the page's web view is made ready ahead of its screen. */
  readonly webView?: Pick<WebViewPort, "prepare">;
}

/**
 * On the press of a control that opens `target`: starts loading its page before the tap ends.
 * Not when an interstitial will show first: the ad comes first, and the load would compete with
 * it for a page that may never be opened.
 */
export function loadPageOnPress(deps: PageEarlyLoadDeps, target: ScreenRecord): void {
  if (deps.interstitialDue(target)) return;
  prefetchPage(deps.assets, target);
  if (target.kind === "customPage") {
    deps.webView?.prepare?.({ kind: "file", assetPath: target.htmlAsset }, PAGE_WEB_VIEW_OPTIONS);
  }
}

/** Brings ahead what the app needs to show the page `target` shows (nothing for another screen kind). */
export function prefetchPage(
  assets: Pick<AssetBundlePort, "prefetch">,
  target: ScreenRecord,
): void {
  if (target.kind === "customPage") assets.prefetch(target.htmlAsset);
}
