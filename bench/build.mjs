// Builds the app into the bench's own folder, with the Vite manifest (which files the entry
// needs) and hidden source maps (which package each output byte came from).
import { execFileSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = fileURLToPath(new URL("..", import.meta.url));
// BENCH_OUT lets several checkouts bench at once without sharing a build folder.
export const OUT = process.env.BENCH_OUT
  ? `${process.env.BENCH_OUT.replace(/\/$/, "")}/`
  : fileURLToPath(new URL("./.out/", import.meta.url));
export const DIST = `${OUT}dist`;

export function buildApp() {
  execFileSync(
    "node",
    [
      "node_modules/vite/bin/vite.js",
      "build",
      "--outDir",
      DIST,
      "--emptyOutDir",
      "--manifest",
      "--sourcemap",
      "hidden",
      "--logLevel",
      "warn",
    ],
    { cwd: ROOT, stdio: ["ignore", "inherit", "inherit"] },
  );
}

/**
 * The limit the app is measured against: the build's own index.html (its first screen drawn at
 * build time, its styles, fonts and image preloads) with every script and module preload taken
 * out, so it shows the same first screen as a static page. Written to `folder`/index.html and
 * served beside the build on the same origin, so its root-relative files resolve to the build's.
 */
export function writeLimitPage(dist, folder) {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const limit = html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/gi, "")
    .replace(/<link\b[^>]*\brel="modulepreload"[^>]*>\s*/gi, "");
  if (/<script\b/i.test(limit) || /modulepreload/i.test(limit)) {
    throw new Error("the limit page still holds a script or module preload");
  }
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, "index.html"), limit);
  return join(folder, "index.html");
}
