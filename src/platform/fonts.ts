/** Text fonts are drawn while they load ("swap"); icon fonts stay blank until ready ("block"). */
export type FontKind = "text" | "icon";

export interface BundledFont {
  /** The family name the configuration asks for, e.g. "Lato" or "FontAwesome5_Solid". */
  readonly family: string;
  readonly kind: FontKind;
  /** CSS `font-family` value that draws the family, with a generic fallback for text. */
  readonly cssFamily: string;
}

/** The font catalogue: family name → bundled font. */
export interface FontCatalogue {
  /** Throws when the family is not bundled. */
  font(family: string): BundledFont;
  has(family: string): boolean;
}

export const MATERIAL_ICONS_FAMILY = "Material Icons";

function bundled(family: string, kind: FontKind): BundledFont {
  const quoted = `"${family}"`;
  return { family, kind, cssFamily: kind === "text" ? `${quoted}, sans-serif` : quoted };
}

/** Every family the app ships; the browser adapter registers the files behind them. */
export const BUNDLED_FONTS: readonly BundledFont[] = Object.freeze([
  bundled("Roboto", "text"),
  bundled("Lato", "text"),
  bundled(MATERIAL_ICONS_FAMILY, "icon"),
  bundled("FontAwesome5", "icon"),
  bundled("FontAwesome5_Solid", "icon"),
]);

export function missingFontFamilyError(family: string): Error {
  return new Error(`No font family by name '${family}' was found.`);
}

export function createFontCatalogue(fonts: readonly BundledFont[] = BUNDLED_FONTS): FontCatalogue {
  const byFamily = new Map(fonts.map((font) => [font.family, font] as const));
  return {
    font(family) {
      const font = byFamily.get(family);
      if (font === undefined) throw missingFontFamilyError(family);
      return font;
    },
    has: (family) => byFamily.has(family),
  };
}

/** The catalogue of the fonts bundled with the app. */
export const fontCatalogue: FontCatalogue = createFontCatalogue();
