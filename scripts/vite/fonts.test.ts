import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import * as hb from "harfbuzzjs";
import { describe, expect, it } from "vitest";
import { fontAwesomeNeeds, subsetGlyphs, withoutWoffFallback } from "./fonts";

const require = createRequire(import.meta.url);

describe("build-time font trimming", () => {
  it("keeps a Fontsource face's woff2 source and drops its .woff fallback", () => {
    const css = readFileSync(require.resolve("@fontsource/roboto/latin-400.css"), "utf8");
    const trimmed = withoutWoffFallback(css);
    expect(trimmed).toMatch(
      /src: url\(\.\/files\/roboto-latin-400-normal\.woff2\) format\('woff2'\);/,
    );
    expect(trimmed).not.toMatch(/\.woff\)/);
  });

  it("cuts each Font Awesome file down to exactly the configured glyphs of its family", async () => {
    const needs = fontAwesomeNeeds([
      { codePoint: 0xf1c9, fontFamily: "FontAwesome5" },
      { codePoint: 0xf00a, fontFamily: "FontAwesome5_Solid" },
      { codePoint: 0xf129, fontFamily: "FontAwesome5_Solid" },
      { codePoint: 0xe5d2, fontFamily: "MaterialIcons" },
    ]);
    expect(needs).toEqual(
      new Map([
        ["fa-regular-400.woff2", new Set([0xf1c9])],
        ["fa-solid-900.woff2", new Set([0xf00a, 0xf129])],
      ]),
    );
    const file = require.resolve("@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2");
    const subset = await subsetGlyphs(file, needs.get("fa-solid-900.woff2") ?? [], "truetype");
    const face = new hb.Face(new hb.Blob(subset));
    expect([...face.collectUnicodes()].sort()).toEqual([0xf00a, 0xf129]);
    expect(subset.length).toBeLessThan(readFileSync(file).length / 20);
  });
});
