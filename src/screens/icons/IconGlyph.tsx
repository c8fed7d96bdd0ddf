import { useTheme } from "@mui/material/styles";
import type { IconRef } from "../../config/types";
import { fontCatalogue } from "../../platform/fonts";
import { glyphStyle } from "./glyphStyle";

export interface IconGlyphProps {
  readonly icon: IconRef;
  readonly size: number;
  /** CSS colour; inherits the text colour when absent. */
  readonly color?: string;
}

/** A configured icon: its code point drawn in its font family; decorative, so hidden from readers. */
export function IconGlyph({ icon, size, color }: IconGlyphProps) {
  const rtl = useTheme().direction === "rtl";
  const family = fontCatalogue.font(icon.fontFamily).cssFamily;
  const glyph = fontCatalogue.glyph(icon.fontFamily, icon.codePoint);
  return (
    <span
      aria-hidden="true"
      style={{
        ...glyphStyle(family, size, icon.matchTextDirection && rtl),
        ...(color && { color }),
      }}
    >
      {glyph}
    </span>
  );
}
