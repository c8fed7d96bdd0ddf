import type { RatingChannel } from "../rating";
import { observe } from "./simulation";

/** The store's web page for an app. */
export function storePageUrl(packageName: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

/**
 * The rating channel in a browser: there is no review sheet, and the store is
 * its web page in a new window (answered as "browser opened", 2).
 */
export function createBrowserRating(
  packageName: string,
  open: typeof window.open = (...args) => window.open(...args),
): RatingChannel {
  return {
    async isNativeDialogSupported() {
      return false;
    },
    async launchNativeReviewDialog() {},
    async launchStore(args) {
      // No argument, or iOS's empty id: the app's own page.
      const id = args?.appId ? args.appId : packageName;
      const url = storePageUrl(id);
      // With "noopener" window.open answers null even when the window opened.
      open(url, "_blank", "noopener");
      observe("opened", { url, via: "store" });
      return 2;
    },
  };
}
