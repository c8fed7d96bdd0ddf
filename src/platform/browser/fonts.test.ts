// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { brotliDecompressSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { MATERIAL_ICONS_CODE_POINTS } from "../fonts";
import {
  ICON_FONT_FILES,
  MATERIAL_ICONS_SUBSET_CODE_POINTS,
  registerBundledFonts,
  unicodeRangeExcept,
  unicodeRangeOf,
} from "./fonts";

/** Whether a CSS unicode-range covers the code point. */
function covers(range: string, codePoint: number): boolean {
  return range.split(",").some((part) => {
    const [first = "", last = first] = part.trim().replace(/^U\+/i, "").split("-");
    return codePoint >= Number.parseInt(first, 16) && codePoint <= Number.parseInt(last, 16);
  });
}

/** The glyph id a WOFF2 font's cmap (format 4) gives each code point; 0 means no glyph. */
function woff2GlyphIds(file: Buffer, codePoints: readonly number[]): number[] {
  const numTables = file.readUInt16BE(12);
  const compressedLength = file.readUInt32BE(20);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (;;) {
      const byte = file.readUInt8(at++);
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
  };
  let cmapOffset = -1;
  let offset = 0;
  for (let i = 0; i < numTables; i++) {
    const flags = file.readUInt8(at++);
    const tag = flags & 0x3f;
    if (tag === 63) at += 4;
    const transform = flags >> 6;
    const origLength = base128();
    // glyf and loca are transformed at version 0, every other table at any other version.
    const transformed = tag === 10 || tag === 11 ? transform === 0 : transform !== 0;
    const length = transformed ? base128() : origLength;
    if (tag === 0) cmapOffset = offset;
    offset += length;
  }
  const tables = brotliDecompressSync(file.subarray(at, at + compressedLength));
  const cmap = tables.subarray(cmapOffset);
  let format4 = -1;
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const subtable = cmap.readUInt32BE(4 + i * 8 + 4);
    if (cmap.readUInt16BE(subtable) === 4) format4 = subtable;
  }
  if (cmapOffset < 0 || format4 < 0) throw new Error("no format 4 cmap");
  const t = cmap.subarray(format4);
  const segments = t.readUInt16BE(6) / 2;
  const ends = 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  return codePoints.map((c) => {
    for (let s = 0; s < segments; s++) {
      if (c > t.readUInt16BE(ends + 2 * s)) continue;
      const start = t.readUInt16BE(starts + 2 * s);
      if (c < start) return 0;
      const delta = t.readUInt16BE(deltas + 2 * s);
      const rangeOffset = t.readUInt16BE(rangeOffsets + 2 * s);
      if (rangeOffset === 0) return (c + delta) & 0xffff;
      const glyph = t.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (c - start));
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  });
}

describe("Material Icons subset", () => {
  const require = createRequire(import.meta.url);
  const subset = readFileSync(require.resolve("../../assets/fonts/material-icons-subset.woff2"));
  const full = readFileSync(require.resolve("material-icons/iconfont/material-icons.woff2"));

  it("keeps a glyph for every code point the runtime draws and the letters of their names, and no others", () => {
    const kept = [...MATERIAL_ICONS_CODE_POINTS.values(), ...MATERIAL_ICONS_SUBSET_CODE_POINTS];
    expect(woff2GlyphIds(subset, kept).every((id) => id > 0)).toBe(true);
    // "home": in the full font, not in the subset.
    expect(woff2GlyphIds(full, [0xe88a])[0]).toBeGreaterThan(0);
    expect(woff2GlyphIds(subset, [0xe88a])).toEqual([0]);
  });

  const [subsetFace, fullFace] = ICON_FONT_FILES;
  const subsetRange = subsetFace?.unicodeRange ?? "";
  const fullRange = fullFace?.unicodeRange ?? "";

  const face = (point: number, file: "subset" | "full") => ({
    code: point.toString(16).toUpperCase(),
    point,
    file,
  });
  it.each([
    ...[...MATERIAL_ICONS_CODE_POINTS.values(), 0x5f, 0x61, 0x6d, 0x7a].map((point) =>
      face(point, "subset"),
    ),
    ...[0, 0x41, 0x60, 0x7b, 0xe5c3, 0xe5c5, 0xe5d1, 0xe5d3, 0xe88a, 0xe8b7, 0xf00a, 0x10ffff].map(
      (point) => face(point, "full"),
    ),
  ])("draws U+$code from the $file file only", ({ point, file }) => {
    expect([covers(subsetRange, point), covers(fullRange, point)]).toEqual([
      file === "subset",
      file === "full",
    ]);
  });
});

describe("unicode ranges", () => {
  it.each([
    [[0x41], "U+41", "U+0-40,U+42-10FFFF"],
    [[0x42, 0x41, 0x41, 0x44], "U+41-42,U+44", "U+0-40,U+43,U+45-10FFFF"],
    [[0, 0x10ffff], "U+0,U+10FFFF", "U+1-10FFFE"],
    [[], "", "U+0-10FFFF"],
  ])("%j is %s, the rest %s", (points, range, rest) => {
    expect(unicodeRangeOf(points)).toBe(range);
    expect(unicodeRangeExcept(points)).toBe(rest);
  });
});

describe("registerBundledFonts", () => {
  it("registers every icon face once, each blocking while it loads", () => {
    const doc = document.implementation.createHTMLDocument();
    registerBundledFonts(doc);
    registerBundledFonts(doc);
    const styles = doc.querySelectorAll("style");
    expect(styles).toHaveLength(1);
    const faces = (styles[0]?.textContent ?? "").split("\n");
    expect(faces.map((face) => /font-family:"([^"]+)"/.exec(face)?.[1])).toEqual([
      "Material Icons",
      "Material Icons",
      "FontAwesome5",
      "FontAwesome5_Solid",
    ]);
    for (const face of faces) expect(face).toContain("font-display:block");
  });
});
