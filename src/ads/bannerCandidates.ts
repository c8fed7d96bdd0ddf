import type { ScreenRecord } from "../config/types";

/** The units, in their order, whose kind the screen's banner slot shows. */
export function bannerCandidates<U extends { readonly kind: string }>(
  units: readonly U[],
  screen: Pick<ScreenRecord, "bannerAdKinds">,
): U[] {
  const kinds: readonly string[] = screen.bannerAdKinds;
  return units.filter((unit) => kinds.includes(unit.kind));
}
