import type { RatingChannel } from "../rating";
import type { CallLog } from "./callLog";

/**
 * Records every channel call as ("rating", method[, argumentMap]); a
 * "launchStore" without argument is recorded with none. Answers
 * `nativeDialogSupported` and `storeReply`; every call rejects while `failure` is set.
 */
export class FakeRatingChannel implements RatingChannel {
  nativeDialogSupported = false;
  storeReply = 0;
  failure: Error | undefined;

  constructor(private readonly log: CallLog) {}

  async isNativeDialogSupported(): Promise<boolean> {
    this.log.record("rating", "isNativeDialogSupported");
    if (this.failure) throw this.failure;
    return this.nativeDialogSupported;
  }

  async launchNativeReviewDialog(): Promise<void> {
    this.log.record("rating", "launchNativeReviewDialog");
    if (this.failure) throw this.failure;
  }

  async launchStore(args?: { readonly appId: string }): Promise<number> {
    if (args === undefined) this.log.record("rating", "launchStore");
    else this.log.record("rating", "launchStore", args);
    if (this.failure) throw this.failure;
    return this.storeReply;
  }
}
