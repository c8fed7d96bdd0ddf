// The two builds the browser tests drive (this repository's app and the fixture app), when each
// is stale, and how to make it. A build's stamp records a hash of what it was built from.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";

/**
 * @typedef {object} AppBuild
 * @property {string} label what the build is, in messages
 * @property {string} app the app folder (APP), "" for this repository's own app
 * @property {string} outDir where the build is written
 */

/** Everything a build reads besides its app folder (tests excluded: they do not change it). */
const COMMON_INPUTS = [
  "src",
  "public",
  "apps",
  "index.html",
  "vite.config.ts",
  "scripts/vite",
  "package-lock.json",
  "tsconfig.json",
];
const FIXTURE_APP = "e2e/apps/fernwick-tea";
const STAMPS = "node_modules/.cache/qz-builds";

/** @returns {AppBuild[]} */
export function appBuilds(env = process.env) {
  return [
    { label: "the app", app: "", outDir: env.E2E_DIST ?? "dist" },
    { label: "the fixture app", app: FIXTURE_APP, outDir: env.E2E_FIXTURE_DIST ?? "dist-fixture" },
  ];
}

/** The command that makes `build`, as a person would type it. */
export function buildCommand(/** @type {AppBuild} */ build) {
  const app = build.app === "" ? "" : `APP=${build.app} `;
  const outDir = build.outDir === "dist" ? "" : ` --outDir ${build.outDir}`;
  return `${app}npx vite build${outDir}`;
}

/** @returns {string[]} every file under `path` (or `path` itself), sorted, tests left out */
function filesUnder(/** @type {string} */ path) {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  /** @type {string[]} */
  const found = [];
  for (const entry of readdirSync(path, { withFileTypes: true })) {
    const next = join(path, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(next));
    else if (!/\.test\.tsx?$/.test(entry.name)) found.push(next);
  }
  return found.sort();
}

/** A hash of the files `build` is made from, and of where its app folder is. */
export function inputsHash(/** @type {AppBuild} */ build, root = process.cwd()) {
  const hash = createHash("sha256");
  hash.update(`app=${build.app}\n`);
  const inputs = build.app === "" ? COMMON_INPUTS : [...COMMON_INPUTS, build.app];
  for (const input of inputs) {
    for (const file of filesUnder(join(root, input))) {
      hash.update(`${relative(root, file)}\n`);
      hash.update(readFileSync(file));
    }
  }
  return hash.digest("hex");
}

function stampFile(/** @type {AppBuild} */ build, root = process.cwd()) {
  return join(root, STAMPS, `${build.outDir.replace(/[^A-Za-z0-9._-]/g, "_")}.json`);
}

/** @typedef {"missing" | "stale" | "fresh"} BuildState */

/** @returns {BuildState} "missing" without a build, "stale" when its sources changed since */
export function buildState(/** @type {AppBuild} */ build, root = process.cwd()) {
  if (!existsSync(join(root, build.outDir, "index.html"))) return "missing";
  const stamp = stampFile(build, root);
  if (!existsSync(stamp)) return "stale";
  try {
    const { hash } = JSON.parse(readFileSync(stamp, "utf8"));
    return hash === inputsHash(build, root) ? "fresh" : "stale";
  } catch {
    return "stale";
  }
}

/** Builds `build` and stamps it; true when the build succeeded. */
export function runBuild(/** @type {AppBuild} */ build, root = process.cwd()) {
  // Hashed before building: a source edited during the build leaves it stale.
  const hash = inputsHash(build, root);
  const args = ["vite", "build", ...(build.outDir === "dist" ? [] : ["--outDir", build.outDir])];
  const result = spawnSync("npx", args, {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, APP: build.app },
  });
  if (result.status !== 0) return false;
  mkdirSync(join(root, STAMPS), { recursive: true });
  writeFileSync(stampFile(build, root), JSON.stringify({ hash, app: build.app }));
  return true;
}
