import type { Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { COMPILE_HINT, compileHints } from "./compileHints";

function chunk(fileName: string, imports: string[], isEntry = false) {
  return {
    type: "chunk",
    fileName,
    imports,
    dynamicImports: [],
    isEntry,
    code: `code of ${fileName}`,
    map: { mappings: "AAAA" },
  } as unknown as Rolldown.OutputChunk;
}

describe("compileHints", () => {
  it("hints the entry and its static imports, once, and moves their source maps down a line", () => {
    const lazy = chunk("lazy.js", ["shared.js"]);
    const entry = chunk("index.js", ["shared.js", "theme.js"], true);
    (entry as { dynamicImports: string[] }).dynamicImports = ["lazy.js"];
    const bundle = {
      "index.js": entry,
      "shared.js": chunk("shared.js", ["theme.js"]),
      "theme.js": chunk("theme.js", []),
      "lazy.js": lazy,
      "shared.js.map": {
        type: "asset",
        fileName: "shared.js.map",
        source: JSON.stringify({ mappings: "AAAA;AACA" }),
      },
    } as unknown as Rolldown.OutputBundle;
    const plugin = compileHints();
    const hook = plugin.generateBundle as { handler: (o: unknown, b: unknown) => void };
    hook.handler({}, bundle);
    hook.handler({}, bundle);

    const code = (file: string) => (bundle[file] as Rolldown.OutputChunk).code;
    for (const file of ["index.js", "shared.js", "theme.js"]) {
      expect(code(file)).toBe(`${COMPILE_HINT}\ncode of ${file}`);
    }
    expect(code("lazy.js")).toBe("code of lazy.js");
    expect((bundle["index.js"] as Rolldown.OutputChunk).map?.mappings).toBe(";AAAA");
    const mapAsset = bundle["shared.js.map"] as Rolldown.OutputAsset;
    expect(JSON.parse(String(mapAsset.source)).mappings).toBe(";AAAA;AACA");
  });
});
