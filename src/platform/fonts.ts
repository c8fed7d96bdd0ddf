/** Text fonts are drawn while they load ("swap"); icon fonts stay blank until ready ("block"). */
export type FontKind = "text" | "icon";

export interface BundledFont {
  /** The family name the configuration asks for, e.g. "Lato" or "FontAwesome5_Solid". */
  readonly family: string;
  readonly kind: FontKind;
  /** CSS `font-family` value that draws the family, with a generic fallback for text. */
  readonly cssFamily: string;
  /** Where the bundled file keeps a glyph the system names by another code point. */
  readonly codePoints?: ReadonlyMap<number, number>;
}

/** The font catalogue: family name → bundled font. */
export interface FontCatalogue {
  /** Throws when the family is not bundled. */
  font(family: string): BundledFont;
  has(family: string): boolean;
  /** The text that draws the system's code point in the family's bundled file. Throws like `font`. */
  glyph(family: string, codePoint: number): string;
}

export const MATERIAL_ICONS_FAMILY = "Material Icons";

function bundled(
  family: string,
  kind: FontKind,
  codePoints?: ReadonlyMap<number, number>,
): BundledFont {
  const quoted = `"${family}"`;
  return {
    family,
    kind,
    cssFamily: kind === "text" ? `${quoted}, sans-serif` : quoted,
    ...(codePoints && { codePoints }),
  };
}

/**
 * The system numbers Material Icons glyphs as the toolkit's own icon font does; the bundled
 * web font keeps the same glyphs at Google's code points. Code points not listed pass unchanged.
 */
export const MATERIAL_ICONS_CODE_POINTS: ReadonlyMap<number, number> = new Map([
  [0xe567, 0xe8b6], // search
  [0xe33d, 0xe88f], // info outline
  [0xe093, 0xe5e0], // arrow back (iOS style)
  [0xe092, 0xe5c4], // arrow back
  [0xe3dc, 0xe5d2], // menu
]);

/** Every family the app ships; the browser adapter registers the files behind them. */
export const BUNDLED_FONTS: readonly BundledFont[] = Object.freeze([
  bundled("Roboto", "text"),
  bundled("Lato", "text"),
  bundled(MATERIAL_ICONS_FAMILY, "icon", MATERIAL_ICONS_CODE_POINTS),
  bundled("FontAwesome5", "icon"),
  bundled("FontAwesome5_Solid", "icon"),
]);

export function missingFontFamilyError(family: string): Error {
  return new Error(`No font family by name '${family}' was found.`);
}

export function createFontCatalogue(fonts: readonly BundledFont[] = BUNDLED_FONTS): FontCatalogue {
  const byFamily = new Map(fonts.map((font) => [font.family, font] as const));
  const font = (family: string): BundledFont => {
    const found = byFamily.get(family);
    if (found === undefined) throw missingFontFamilyError(family);
    return found;
  };
  return {
    font,
    has: (family) => byFamily.has(family),
    glyph: (family, codePoint) =>
      String.fromCodePoint(font(family).codePoints?.get(codePoint) ?? codePoint),
  };
}

/** The catalogue of the fonts bundled with the app. */
export const fontCatalogue: FontCatalogue = createFontCatalogue();
