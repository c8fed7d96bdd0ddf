/** The rating plug-in channel. */
export interface RatingChannel {
  isNativeDialogSupported(): Promise<boolean>;
  launchNativeReviewDialog(): Promise<void>;
  /** Replies 0 store opened, 2 browser opened, anything else an error. */
  launchStore(args?: { readonly appId: string }): Promise<number>;
}
