// Byte counts of the build: what the first screen loads, the whole build, and which packages
// the first screen's JavaScript is made of (through the hidden source maps).
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join, relative } from "node:path";
import { gzipSync } from "node:zlib";

const gzipLength = (data) => gzipSync(data).length;

export function sizeOf(file) {
  const data = readFileSync(file);
  return { raw: data.length, gzip: gzipLength(data) };
}

function listFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = join(folder, entry.name);
    return entry.isDirectory() ? listFiles(full) : [full];
  });
}

const isBenchArtefact = (path) => path.endsWith(".map") || path.includes(".vite/");

function kindOf(path) {
  const ext = extname(path).toLowerCase();
  if (ext === ".js" || ext === ".mjs") return "js";
  if (ext === ".css") return "css";
  if (ext === ".html") return "html";
  if ([".woff", ".woff2", ".ttf", ".eot", ".otf"].includes(ext)) return "fonts";
  if ([".png", ".jpg", ".jpeg", ".gif", ".svg", ".webp", ".ico"].includes(ext)) return "images";
  return "other";
}

/** Every shipped file of the build (no source maps, no manifest), totalled by kind. */
export function wholeBuild(dist) {
  const byKind = {};
  let raw = 0;
  let files = 0;
  for (const file of listFiles(dist)) {
    const path = relative(dist, file);
    if (isBenchArtefact(path)) continue;
    const kind = kindOf(path);
    const bytes = statSync(file).size;
    byKind[kind] ??= { files: 0, raw: 0, gzip: 0 };
    byKind[kind].files += 1;
    byKind[kind].raw += bytes;
    if (kind === "js" || kind === "css" || kind === "html") byKind[kind].gzip += sizeOf(file).gzip;
    raw += bytes;
    files += 1;
  }
  return { files, raw, byKind };
}

/** The entry's chunk, its static imports (transitively) and their CSS, from the Vite manifest. */
export function firstScreenFromManifest(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, ".vite/manifest.json"), "utf8"));
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
  const js = [];
  const css = new Set();
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    js.push(chunk.file);
    for (const sheet of chunk.css ?? []) css.add(sheet);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entryKey);
  const lazy = Object.values(manifest)
    .filter((chunk) => chunk.file.endsWith(".js") && !js.includes(chunk.file))
    .map((chunk) => chunk.file);
  const files = [...js, ...css].map((file) => ({ file, ...sizeOf(join(dist, file)) }));
  return {
    files,
    js: total(files.filter((f) => f.file.endsWith(".js"))),
    css: total(files.filter((f) => f.file.endsWith(".css"))),
    all: total(files),
    lazy: lazy.map((file) => ({ file, ...sizeOf(join(dist, file)) })),
  };
}

export function total(files) {
  return files.reduce((sum, f) => ({ raw: sum.raw + f.raw, gzip: sum.gzip + f.gzip }), {
    raw: 0,
    gzip: 0,
  });
}

/** JS and CSS a page load fetched before the mark, measured on disk (network list from the page). */
export function fetchedBeforeMark(dist, origin, entries) {
  const files = [];
  for (const entry of entries) {
    if (!entry.name.startsWith(origin)) continue;
    const path = decodeURIComponent(new URL(entry.name).pathname).replace(/^\//, "");
    const kind = kindOf(path);
    if (kind !== "js" && kind !== "css" && kind !== "fonts" && kind !== "images") continue;
    try {
      files.push({ file: path, kind, ...sizeOf(join(dist, path)) });
    } catch {
      // Not a file of the build (the reference page's fonts, for example).
    }
  }
  return files;
}

/** @type {[family: string, pattern: RegExp][]} */
const FAMILIES = [
  ["React", /^(react|react-dom|scheduler)$/],
  ["MUI", /^@mui\//],
  ["emotion (+stylis)", /^(@emotion\/|stylis$)/],
  [
    "MUI helpers",
    /^(@babel\/runtime|react-is|prop-types|clsx|react-transition-group|hoist-non-react-statics|@popperjs\/core)$/,
  ],
  ["Sentry", /^@sentry(-internal)?\//],
  ["Capacitor", /^(@capacitor|@capacitor-community|@capawesome)\//],
  ["fuse.js", /^fuse\.js$/],
  ["DOMPurify", /^dompurify$/],
];

function packageOf(source) {
  const at = source.lastIndexOf("node_modules/");
  if (at >= 0) {
    const parts = source.slice(at + "node_modules/".length).split("/");
    return parts[0].startsWith("@") ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = source.indexOf("src/");
  if (src >= 0) {
    const parts = source.slice(src).split("/");
    return `app ${parts.slice(0, parts.length > 2 ? 2 : 1).join("/")}`;
  }
  return "(bundler runtime / unmapped)";
}

export function familyOf(pkg) {
  if (pkg.startsWith("app ")) return "app code (src/)";
  return FAMILIES.find(([, pattern]) => pattern.test(pkg))?.[0] ?? pkg;
}

/**
 * Attributes every byte of a minified chunk to the source its source-map segment points at, and
 * groups sources by package. gzip is of each package's bytes alone (they compress a little worse
 * alone than inside the chunk).
 */
export async function attributeChunk(dist, file) {
  let SourceMapConsumer;
  try {
    ({ SourceMapConsumer } = await import("source-map-js"));
  } catch {
    return undefined;
  }
  const code = readFileSync(join(dist, file), "utf8");
  const mapFile = join(dist, `${file}.map`);
  // The bundler's own runtime chunks come without a source map.
  if (!existsSync(mapFile)) {
    const pkg = "(bundler runtime / unmapped)";
    return [{ pkg, family: familyOf(pkg), raw: Buffer.byteLength(code), gzip: gzipLength(code) }];
  }
  const map = JSON.parse(readFileSync(mapFile, "utf8"));
  const consumer = new SourceMapConsumer(map);
  const lines = code.split("\n");
  const perLine = lines.map(() => /** @type {{ column: number, source: string | null }[]} */ ([]));
  consumer.eachMapping((m) => {
    perLine[m.generatedLine - 1]?.push({ column: m.generatedColumn, source: m.source ?? null });
  });
  const pieces = new Map();
  const add = (pkg, text) => {
    if (text.length === 0) return;
    const list = pieces.get(pkg) ?? [];
    list.push(text);
    pieces.set(pkg, list);
  };
  lines.forEach((line, index) => {
    const segments = (perLine[index] ?? []).sort((a, b) => a.column - b.column);
    let last = 0;
    let owner = "(bundler runtime / unmapped)";
    for (const segment of segments) {
      add(owner, line.slice(last, segment.column));
      last = segment.column;
      owner = segment.source === null ? "(bundler runtime / unmapped)" : packageOf(segment.source);
    }
    add(owner, `${line.slice(last)}\n`);
  });
  const packages = [...pieces].map(([pkg, texts]) => {
    const text = texts.join("");
    return { pkg, family: familyOf(pkg), raw: Buffer.byteLength(text), gzip: gzipLength(text) };
  });
  return packages.sort((a, b) => b.raw - a.raw);
}

/** Adds up per-package rows into families. */
export function byFamily(packages) {
  const families = new Map();
  for (const p of packages) {
    const f = families.get(p.family) ?? { family: p.family, raw: 0, gzip: 0, packages: [] };
    f.raw += p.raw;
    f.gzip += p.gzip;
    f.packages.push(p.pkg);
    families.set(p.family, f);
  }
  return [...families.values()].sort((a, b) => b.raw - a.raw);
}

/** What the first screen's CSS is made of: @font-face rules versus everything else. */
export function cssComposition(dist, files) {
  let fontFaces = 0;
  let fontFaceBytes = 0;
  let bytes = 0;
  for (const file of files) {
    const text = readFileSync(join(dist, file), "utf8");
    bytes += Buffer.byteLength(text);
    for (const rule of text.match(/@font-face\{[^}]*\}/g) ?? []) {
      fontFaces += 1;
      fontFaceBytes += Buffer.byteLength(rule);
    }
  }
  return { bytes, fontFaces, fontFaceBytes };
}
