import type { DialogService } from "./dialogs";
import type { BannerProvider, RatePrompter } from "./services";

// Minimal stand-ins for process-wide services still being written; the
// integrator swaps in the real ones.

export const pendingDialogs: DialogService = { show: () => () => {} };
export const pendingOpenExternal = async (url: string): Promise<void> =>
  Promise.reject(new Error(`Could not launch ${url}`));
export const pendingRate: RatePrompter = { maybeShow() {} };
export const pendingBanners: BannerProvider = { bannerFor: () => undefined };
