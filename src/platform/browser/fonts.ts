// Text fonts: only the weights the themes use, latin only; Fontsource's faces use font-display: swap.
import "@fontsource/roboto/latin-300.css";
import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/lato/latin-400.css";
import "@fontsource/lato/latin-700.css";
import faRegularUrl from "@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url";
import faSolidUrl from "@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url";
import materialIconsUrl from "material-icons/iconfont/material-icons.woff2?url";
import materialIconsSubsetUrl from "../../assets/fonts/material-icons-subset.woff2?url";
import { MATERIAL_ICONS_CODE_POINTS, MATERIAL_ICONS_FAMILY } from "../fonts";

export interface IconFontFile {
  readonly family: string;
  readonly url: string;
  /** CSS unicode-range: the browser fetches the file only for text in this range. */
  readonly unicodeRange?: string;
}

const LAST_CODE_POINT = 0x10ffff;

const hex = (codePoint: number) => codePoint.toString(16).toUpperCase();

function span(first: number, last: number): string {
  return first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`;
}

const sorted = (codePoints: Iterable<number>) => [...new Set(codePoints)].sort((a, b) => a - b);

/** The code points as a unicode-range, runs joined. */
export function unicodeRangeOf(codePoints: Iterable<number>): string {
  const spans: string[] = [];
  let first = -1;
  let last = -2;
  for (const point of sorted(codePoints)) {
    if (point !== last + 1) {
      if (first >= 0) spans.push(span(first, last));
      first = point;
    }
    last = point;
  }
  if (first >= 0) spans.push(span(first, last));
  return spans.join(",");
}

/** Every code point but these, as a unicode-range. */
export function unicodeRangeExcept(codePoints: Iterable<number>): string {
  const spans: string[] = [];
  let next = 0;
  for (const point of sorted(codePoints)) {
    if (point > next) spans.push(span(next, point - 1));
    next = point + 1;
  }
  if (next <= LAST_CODE_POINT) spans.push(span(next, LAST_CODE_POINT));
  return spans.join(",");
}

/**
 * What the Material Icons subset keeps: the glyphs the runtime itself draws, and the letters
 * of their ligature names ("menu", "info_outline"…) so those names draw the same glyphs.
 */
export const MATERIAL_ICONS_SUBSET_CODE_POINTS: readonly number[] = sorted([
  ...MATERIAL_ICONS_CODE_POINTS.values(),
  0x5f,
  ...Array.from({ length: 26 }, (_, i) => 0x61 + i),
]);

/**
 * The small face also claims the space: an engine loads the face holding U+0020 to find a
 * line's metrics, which would fetch the full file for an icon already on the page (the build's
 * first screen) when the faces are registered. The space is drawn by a fallback font.
 */
const SMALL_FACE_RANGE = [...MATERIAL_ICONS_SUBSET_CODE_POINTS, 0x20];

/**
 * The icon faces. Material Icons: the runtime's own glyphs from the small subset, any other
 * code point (an icon the configuration names) from the full file. A face's file is fetched
 * only when text drawn with it needs it, so the drawer's Font Awesome files wait for the drawer.
 */
export const ICON_FONT_FILES: readonly IconFontFile[] = [
  {
    family: MATERIAL_ICONS_FAMILY,
    url: materialIconsSubsetUrl,
    unicodeRange: unicodeRangeOf(SMALL_FACE_RANGE),
  },
  {
    family: MATERIAL_ICONS_FAMILY,
    url: materialIconsUrl,
    unicodeRange: unicodeRangeExcept(SMALL_FACE_RANGE),
  },
  { family: "FontAwesome5", url: faRegularUrl },
  { family: "FontAwesome5_Solid", url: faSolidUrl },
];

/** Icon faces block while loading, so no fallback glyph flashes in their place. */
export function iconFontFaceCss(files: readonly IconFontFile[]): string {
  return files
    .map(
      ({ family, url, unicodeRange }) =>
        `@font-face{font-family:"${family}";font-style:normal;font-weight:400;font-display:block;src:url("${url}") format("woff2");${unicodeRange === undefined ? "" : `unicode-range:${unicodeRange};`}}`,
    )
    .join("\n");
}

const STYLE_ID = "qz-icon-fonts";

/** Registers the bundled icon fonts with the document once; the text fonts come with this module. */
export function registerBundledFonts(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID) !== null) return;
  const style = doc.createElement("style");
  style.id = STYLE_ID;
  style.textContent = iconFontFaceCss(ICON_FONT_FILES);
  doc.head.appendChild(style);
}
