import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { expect, it } from "vitest";

const SRC = resolve(import.meta.dirname);
/** The layers below the screens and the composition root. */
const LOWER = [
  "navigation",
  "ads",
  "consent",
  "analytics",
  "engagement",
  "server",
  "config",
  "platform",
];
const UPPER = ["app", "screens"];

/** Every module specifier a file names: imports, re-exports and dynamic imports. */
function specifiers(source: string): string[] {
  const pattern = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)["']([^"']+)["']/gm;
  return Array.from(source.matchAll(pattern), (match) => match[1] ?? "");
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

/** "file → imported" for every import of a lower layer's file (tests too) that reaches up. */
function upwardImports(src: string): string[] {
  const found: string[] = [];
  for (const layer of LOWER) {
    for (const file of sourceFiles(join(src, layer))) {
      for (const specifier of specifiers(readFileSync(file, "utf8"))) {
        if (!specifier.startsWith(".")) continue;
        const target = relative(src, resolve(dirname(file), specifier));
        if (UPPER.some((upper) => target === upper || target.startsWith(`${upper}/`)))
          found.push(`${relative(src, file)} → ${specifier}`);
      }
    }
  }
  return found;
}

it("the layers below the screens never import from app/ or screens/", () => {
  expect(upwardImports(SRC)).toEqual([]);
});

it("finds an upward import in each form a module can name one", () => {
  expect(
    specifiers(
      [
        'import { a } from "../app/a";',
        'import type { B } from "../../screens/b";',
        'export { c } from "./c";',
        'const d = () => import("../screens/d");',
        'import "../app/e.css";',
        'import {\n  f,\n} from "../app/f";',
      ].join("\n"),
    ),
  ).toEqual(["../app/a", "../../screens/b", "./c", "../screens/d", "../app/e.css", "../app/f"]);
});
