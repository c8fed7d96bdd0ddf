import { readFileSync } from "node:fs";
import subsetFont from "subset-font";
import type { Plugin } from "vite";

/** A glyph the configuration draws: its code point in its family. */
export interface ConfiguredGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
}

/** The Font Awesome files behind the families the configuration names. */
const FONT_AWESOME_FILES: Readonly<Record<string, string>> = {
  FontAwesome5: "fa-regular-400.woff2",
  FontAwesome5_Solid: "fa-solid-900.woff2",
};

const WOFF_FALLBACK = /,\s*url\([^)]*\.woff\)\s*format\(["']woff["']\)/g;

/** A Fontsource face's source list without its .woff fallback (every engine we target takes woff2). */
export function withoutWoffFallback(css: string): string {
  return css.replace(WOFF_FALLBACK, "");
}

/** The code points of each Font Awesome file the glyphs need, by file name. */
export function fontAwesomeNeeds(glyphs: readonly ConfiguredGlyph[]): Map<string, Set<number>> {
  const needs = new Map(Object.values(FONT_AWESOME_FILES).map((file) => [file, new Set<number>()]));
  for (const { codePoint, fontFamily } of glyphs) {
    const file = FONT_AWESOME_FILES[fontFamily];
    if (file !== undefined) needs.get(file)?.add(codePoint);
  }
  return needs;
}

/** `file` (a Font Awesome font) with only the glyphs of `codePoints`. */
export function subsetGlyphs(
  file: string,
  codePoints: Iterable<number>,
  format: "woff2" | "truetype" = "woff2",
): Promise<Buffer> {
  const text = [...codePoints].map((point) => String.fromCodePoint(point)).join("");
  return subsetFont(readFileSync(file), text, { targetFormat: format });
}

const FONT_AWESOME_URL = /\/@fortawesome\/fontawesome-free\/webfonts\/(fa-[\w-]+\.woff2)\?url$/;
const SUBSET_PREFIX = "\0qz-font-subset:";

/**
 * Build-time font trimming: Fontsource faces lose their .woff fallbacks, and the Font Awesome
 * files the app imports by URL are cut down to the glyphs `glyphs` (from the configuration)
 * names, so another configuration gets its own. The dev server serves the files whole.
 */
export function trimFonts(glyphs: () => Promise<readonly ConfiguredGlyph[]>): Plugin {
  let building = false;
  let needs = new Map<string, Set<number>>();
  return {
    name: "qz-trim-fonts",
    enforce: "pre",
    async config(_config, { command }) {
      building = command === "build";
      if (building) needs = fontAwesomeNeeds(await glyphs());
    },
    async resolveId(source, importer) {
      if (!building || !source.includes("@fortawesome/fontawesome-free/webfonts/")) return null;
      const resolved = await this.resolve(source.replace(/\?url$/, ""), importer, {
        skipSelf: true,
      });
      if (resolved === null || !FONT_AWESOME_URL.test(`${resolved.id}?url`)) return null;
      return source.endsWith("?url") ? `${SUBSET_PREFIX}${resolved.id}` : null;
    },
    async load(id) {
      if (!id.startsWith(SUBSET_PREFIX)) return null;
      const file = id.slice(SUBSET_PREFIX.length);
      const name = file.replace(/^.*\//, "");
      const source = await subsetGlyphs(file, needs.get(name) ?? []);
      const reference = this.emitFile({ type: "asset", name, source });
      return `export default import.meta.ROLLUP_FILE_URL_${reference};`;
    },
    transform(code, id) {
      if (!building || !/\/@fontsource\/[^/]+\/[\w-]+\.css$/.test(id)) return null;
      return { code: withoutWoffFallback(code), map: null };
    },
  };
}
