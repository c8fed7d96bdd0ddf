import type { WebViewCallbacks } from "../../platform/webview";
import { ERROR_PAGE_ASSET, ERROR_PAGE_MARKER } from "./errorPage";
import type { PageLoadState } from "./PageLoadState";

/** The callbacks shared by every page web view: load state, and the error page for failed loads. */
export function pageWebViewCallbacks(
  state: PageLoadState,
  shouldOverrideUrlLoading?: WebViewCallbacks["shouldOverrideUrlLoading"],
): WebViewCallbacks {
  return {
    onWebViewCreated: (controller) => state.created(controller),
    onProgressChanged: (_controller, progress) => state.progressChanged(progress),
    onLoadStop: () => state.loaded(),
    onLoadError: (controller, url) => {
      // A failing error page is not loaded again, or the web view would loop.
      if (url.includes(ERROR_PAGE_MARKER)) {
        state.loaded();
        return;
      }
      void controller.loadFile(ERROR_PAGE_ASSET).then(() => state.loaded());
    },
    ...(shouldOverrideUrlLoading ? { shouldOverrideUrlLoading } : {}),
  };
}
