// Regenerates src/assets/fonts/material-icons-subset.woff2: only the Material Icons glyphs the
// runtime names (the targets of MATERIAL_ICONS_CODE_POINTS in src/platform/fonts.ts) and the
// ligatures of their names, so the first screen loads a small file. The letters "_" and a-z
// match MATERIAL_ICONS_SUBSET_CODE_POINTS in src/platform/browser/fonts.ts. Needs fonttools with brotli (Debian: apt-get install -y
// fonttools python3-brotli). Run by hand after changing that map: node scripts/fonts/subset-material-icons.mjs
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("../..", import.meta.url));
const catalogue = readFileSync(`${root}src/platform/fonts.ts`, "utf8");
const map = /MATERIAL_ICONS_CODE_POINTS[^=]*=\s*new Map\(\[([\s\S]*?)\]\);/.exec(catalogue);
if (map === null) throw new Error("MATERIAL_ICONS_CODE_POINTS not found in src/platform/fonts.ts");
const targets = [...(map[1] ?? "").matchAll(/\[\s*0x[0-9a-f]+\s*,\s*0x([0-9a-f]+)\s*\]/gi)].map(
  (entry) => (entry[1] ?? "").toUpperCase(),
);
if (targets.length === 0) throw new Error("MATERIAL_ICONS_CODE_POINTS has no entries");

execFileSync(
  "pyftsubset",
  [
    `${root}node_modules/material-icons/iconfont/material-icons.woff2`,
    `--unicodes=${targets.map((hex) => `U+${hex}`).join(",")},U+5F,U+61-7A`,
    // Only the ligatures whose result is one of those glyphs, not every name the letters spell.
    "--no-layout-closure",
    "--layout-features=rlig",
    "--flavor=woff2",
    `--output-file=${root}src/assets/fonts/material-icons-subset.woff2`,
  ],
  { stdio: "inherit" },
);
console.log(`material-icons-subset.woff2: U+${targets.join(", U+")}`);
