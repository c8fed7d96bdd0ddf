import { useTheme } from "@mui/material/styles";
import { fontCatalogue, MATERIAL_ICONS_FAMILY } from "../../platform/fonts";
import { glyphStyle } from "./glyphStyle";

/** Material Icons code points the frame draws. */
export const MaterialGlyph = {
  search: 0xe567,
  info: 0xe33d,
  menu: 0xe5d2,
  arrowBack: 0xe5c4,
} as const;

export interface MaterialIconProps {
  readonly codePoint: number;
  readonly size?: number;
  /** Mirror in right-to-left text (arrows). */
  readonly matchTextDirection?: boolean;
}

/** A Material Icons glyph by code point; decorative, the control around it carries the name. */
export function MaterialIcon({
  codePoint,
  size = 24,
  matchTextDirection = false,
}: MaterialIconProps) {
  const rtl = useTheme().direction === "rtl";
  const family = fontCatalogue.font(MATERIAL_ICONS_FAMILY).cssFamily;
  return (
    <span aria-hidden="true" style={glyphStyle(family, size, matchTextDirection && rtl)}>
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
