import type { ScreenRecord } from "../config/types";

/** The frame's bottom slot; placeholder: zero size. */
export function BannerSlot(_props: { readonly screen: ScreenRecord }) {
  return null;
}
