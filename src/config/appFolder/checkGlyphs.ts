/** Every icon the data names is a glyph its bundled font draws. */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import * as hb from "harfbuzzjs";
import subsetFont from "subset-font";
import { MATERIAL_ICONS_CODE_POINTS, MATERIAL_ICONS_FAMILY } from "../../platform/fonts.ts";
import { jsonPath } from "./formatIssues.ts";
import type { AppData } from "./schema.ts";

/**
 * An ES module has no `require` of its own; this one serves only for `require.resolve`, which
 * turns a package path into the font file's place on disk.
 */
const require = createRequire(import.meta.url);

/** The bundled file behind each icon family (as the browser platform registers them). */
const ICON_FONT_FILES: Readonly<Record<string, string>> = {
  FontAwesome5: "@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2",
  FontAwesome5_Solid: "@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2",
  [MATERIAL_ICONS_FAMILY]: "material-icons/iconfont/material-icons.woff2",
};

type Keys = readonly (string | number)[];

/**
 * Keeps one entry per place that names an icon, with no merging of duplicates, so a glyph missing
 * from two screens is reported at both.
 */
function namedIcons(data: AppData): { keys: Keys; codePoint: number; fontFamily: string }[] {
  const icons: { keys: Keys; codePoint: number; fontFamily: string }[] = [];
  const icon = (keys: Keys, value: { codePoint: number; fontFamily: string }) =>
    icons.push({ keys: [...keys, "icon"], ...value });
  data.screens.forEach((screen, index) => {
    icon(["screens", index], screen.icon);
    screen.appBarActions.forEach((action, at) => {
      icon(["screens", index, "appBarActions", at], action.icon);
    });
    if (screen.kind === "about")
      screen.aboutActions.forEach((action, at) => {
        icon(["screens", index, "aboutActions", at], action.icon);
      });
  });
  return icons;
}

/** The code points among `wanted` the font file has (a subset keeps only those it has). */
async function present(file: string, wanted: ReadonlySet<number>): Promise<Set<number>> {
  // The set has already dropped repeats, so each code point goes into the subset text once.
  const text = [...wanted].map((point) => String.fromCodePoint(point)).join("");
  // Uncompressed TrueType output is needed because HarfBuzz reads the tables directly and does not
  // unpack WOFF2. A wanted character the font lacks raises no error here; it is simply missing
  // from the subset.
  const subset = await subsetFont(readFileSync(require.resolve(file)), text, {
    targetFormat: "truetype",
  });
  return new Set(new hb.Face(new hb.Blob(subset)).collectUnicodes());
}

export async function checkGlyphs(data: AppData): Promise<string[]> {
  // `drawn` is the code point looked for in the font, and falls back to the data's own when the
  // map has no entry. The message below still reports `codePoint`, the number the maintainer of
  // the data can find there.
  const icons = namedIcons(data).map((icon) => ({
    ...icon,
    drawn: MATERIAL_ICONS_CODE_POINTS.get(icon.codePoint) ?? icon.codePoint,
  }));
  const problems: string[] = [];
  for (const [family, file] of Object.entries(ICON_FONT_FILES)) {
    const ofFamily = icons.filter((icon) => icon.fontFamily === family);
    // A family no icon uses is skipped before its font is read and subset.
    if (ofFamily.length === 0) continue;
    const has = await present(file, new Set(ofFamily.map((icon) => icon.drawn)));
    for (const icon of ofFamily) {
      if (has.has(icon.drawn)) continue;
      // The code point appears in decimal and hexadecimal: 61441 is printed as "61441 (0xF001)".
      problems.push(
        `${jsonPath(icon.keys)}.codePoint: the font ${JSON.stringify(family)} has no glyph ${icon.codePoint} (0x${icon.codePoint.toString(16).toUpperCase()})`,
      );
    }
  }
  return problems;
}
