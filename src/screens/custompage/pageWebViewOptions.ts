import type { WebViewOptions } from "../../platform/webview";

/** The options every page web view (custom pages, the policy page) is created with. */
export const PAGE_WEB_VIEW_OPTIONS: WebViewOptions = Object.freeze({
  useShouldOverrideUrlLoading: true,
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  mediaPlaybackRequiresUserGesture: false,
  supportZoom: true,
  builtInZoomControls: true,
  displayZoomControls: false,
  domStorageEnabled: true,
  databaseEnabled: true,
  useWideViewPort: true,
  cacheEnabled: true,
  clearCache: false,
  transparentBackground: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
});
