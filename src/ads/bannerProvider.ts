import type { ScreenRecord } from "../config/types";
import type { BannerAd } from "../platform/admob";

/** Chooses and creates the banner for a screen's slot; undefined means a zero-size slot. */
export interface BannerProvider {
  bannerFor(screen: ScreenRecord): BannerAd | undefined;
}
