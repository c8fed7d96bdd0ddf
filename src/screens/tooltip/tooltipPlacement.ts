/** A box in viewport coordinates (CSS pixels). */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export type TooltipSide = "bottom" | "top";

/**
 * Where a tooltip's box goes: centred under its anchor, above it when there is no room below and
 * there is above, and slid sideways to stay inside the viewport. The box includes the gap to the
 * anchor, so a pointer moving from the anchor onto the tooltip never leaves both.
 */
export function placeTooltip(
  anchor: Box,
  size: { readonly width: number; readonly height: number },
  viewport: { readonly width: number; readonly height: number },
): { readonly left: number; readonly top: number; readonly side: TooltipSide } {
  const below = anchor.top + anchor.height;
  const fitsBelow = below + size.height <= viewport.height;
  const fitsAbove = anchor.top - size.height >= 0;
  const side: TooltipSide = fitsBelow || !fitsAbove ? "bottom" : "top";
  const centred = anchor.left + anchor.width / 2 - size.width / 2;
  const left = Math.max(0, Math.min(centred, viewport.width - size.width));
  return { left, top: side === "bottom" ? below : anchor.top - size.height, side };
}
