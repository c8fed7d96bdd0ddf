import type { InAppBrowserPort } from "../inAppBrowser";

/** A browser has no native web view: pages of other hosts are framed by the app's web view. */
export function createBrowserInAppBrowser(): InAppBrowserPort {
  return {
    available: false,
    async openInWebView() {
      throw new Error("A browser has no native web view");
    },
    close() {},
  };
}
