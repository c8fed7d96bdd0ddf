import { fontCatalogue, MATERIAL_ICONS_FAMILY } from "../../platform/fonts";
import { glyphStyle, MIRRORED_IN_RTL } from "./glyphStyle";

/** Material Icons glyphs the screens draw, by the system's code points. */
export const MaterialGlyph = {
  search: 0xe567,
  infoOutline: 0xe33d,
  menu: 0xe3dc,
  arrowBack: 0xe092,
  /** The search field's close arrow. */
  arrowBackIos: 0xe093,
} as const;

export interface MaterialIconProps {
  readonly codePoint: number;
  readonly size?: number;
  /** Mirror in right-to-left text (arrows). */
  readonly matchTextDirection?: boolean;
}

/** A Material Icons glyph by the system's code point; decorative, its control carries the name. */
export function MaterialIcon({
  codePoint,
  size = 24,
  matchTextDirection = false,
}: MaterialIconProps) {
  const family = fontCatalogue.font(MATERIAL_ICONS_FAMILY).cssFamily;
  const glyph = fontCatalogue.glyph(MATERIAL_ICONS_FAMILY, codePoint);
  return (
    <span
      aria-hidden="true"
      className={matchTextDirection ? MIRRORED_IN_RTL : undefined}
      style={glyphStyle(family, size)}
    >
      {glyph}
    </span>
  );
}
