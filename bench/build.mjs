// Builds the app into the bench's own folder, with the Vite manifest (which files the entry
// needs) and hidden source maps (which package each output byte came from).
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";

export const ROOT = fileURLToPath(new URL("..", import.meta.url));
export const OUT = fileURLToPath(new URL("./.out/", import.meta.url));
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
