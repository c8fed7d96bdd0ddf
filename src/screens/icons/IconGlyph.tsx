import type { IconRef } from "../../config/types";
import { fontCatalogue } from "../../platform/fonts";
import { glyphStyle, MIRRORED_IN_RTL } from "./glyphStyle";

export interface IconGlyphProps {
  readonly icon: IconRef;
  readonly size: number;
  /** CSS colour; inherits the text colour when absent. */
  readonly color?: string;
}

/** A configured icon: its code point drawn in its font family; decorative, so hidden from readers. */
export function IconGlyph({ icon, size, color }: IconGlyphProps) {
  const family = fontCatalogue.font(icon.fontFamily).cssFamily;
  const glyph = fontCatalogue.glyph(icon.fontFamily, icon.codePoint);
  return (
    <span
      aria-hidden="true"
      className={icon.matchTextDirection ? MIRRORED_IN_RTL : undefined}
      style={{
        ...glyphStyle(family, size),
        ...(color && { color }),
      }}
    >
      {glyph}
    </span>
  );
}
