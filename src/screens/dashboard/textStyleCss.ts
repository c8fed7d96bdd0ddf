import type { CSSProperties } from "react";
import { argbToCss, textSizeCss } from "../../config/drawnTheme";
import type { TextStyle } from "../../config/types";
import { fontCatalogue } from "../../platform/fonts";

export interface FallbackTextStyle {
  readonly fontFamily?: string | undefined;
  readonly fontSize?: string | number | undefined;
  readonly fontWeight?: string | number | undefined;
  readonly lineHeight?: string | number | undefined;
}

/**
 * CSS for a configured text style; a missing style takes the theme's role style and text colour.
 * A family the catalogue does not bundle throws.
 */
export function textStyleCss(
  style: TextStyle | undefined,
  fallback: FallbackTextStyle,
  textColour: string,
): CSSProperties {
  if (style === undefined) {
    return {
      fontFamily: fallback.fontFamily,
      fontSize: fallback.fontSize,
      fontWeight: fallback.fontWeight,
      lineHeight: fallback.lineHeight,
      color: textColour,
    };
  }
  return {
    fontFamily:
      style.fontFamily !== undefined
        ? fontCatalogue.font(style.fontFamily).cssFamily
        : fallback.fontFamily,
    fontSize: style.fontSize === undefined ? fallback.fontSize : textSizeCss(style.fontSize),
    fontWeight: style.fontWeight ?? fallback.fontWeight,
    lineHeight: 1.2,
    color: style.color !== undefined ? argbToCss(style.color) : textColour,
  };
}
