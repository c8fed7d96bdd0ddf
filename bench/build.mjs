// Builds the app into the bench's own folder, with the Vite manifest (which files the entry
// needs) and hidden source maps (which package each output byte came from).
import { execFileSync } from "node:child_process";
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
