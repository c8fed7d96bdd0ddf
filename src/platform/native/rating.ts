import type { RatingChannel } from "../rating";

/**
 * The part of the app-review plugin (@capawesome/capacitor-app-review) the
 * channel uses: the platform's review sheet, and the store page of this app.
 */
export interface AppReviewPlugin {
  requestReview(): Promise<void>;
  /** `appId` is the App Store id on iOS; without it the plugin finds the app by its bundle id / package. */
  openAppStore(options?: { appId: string }): Promise<void>;
}

/** The rating channel over the app-review plugin; the plugin's failures reach the caller. */
export function createNativeRating(plugin: AppReviewPlugin): RatingChannel {
  return {
    // The plugin's sheet exists on every platform Capacitor 8 supports (Android, iOS 15+).
    async isNativeDialogSupported() {
      return true;
    },
    async launchNativeReviewDialog() {
      await plugin.requestReview();
    },
    async launchStore(args) {
      // iOS passes an empty id: let the plugin find the app itself.
      await plugin.openAppStore(args?.appId ? { appId: args.appId } : undefined);
      // 0: the store app opened.
      return 0;
    },
  };
}
