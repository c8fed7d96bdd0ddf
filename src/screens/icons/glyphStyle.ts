import type { CSSProperties } from "react";
import "./glyph.css";

/** The class that mirrors a glyph in right-to-left text (arrows). */
export const MIRRORED_IN_RTL = "qz-glyph-mirrored";

/** How an icon-font glyph is laid out: a square box of `size`, never synthesised bold or italic. */
export function glyphStyle(cssFamily: string, size: number): CSSProperties {
  return {
    fontFamily: cssFamily,
    fontSize: size,
    fontWeight: 400,
    fontStyle: "normal",
    fontSynthesis: "none",
    lineHeight: 1,
    letterSpacing: "normal",
    textTransform: "none",
    whiteSpace: "nowrap",
    direction: "ltr",
    display: "inline-block",
    width: size,
    height: size,
    textAlign: "center",
    overflow: "hidden",
    userSelect: "none",
    WebkitFontSmoothing: "antialiased",
  };
}
