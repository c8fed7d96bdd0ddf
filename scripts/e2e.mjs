// The browser tests: builds whichever of the two apps is stale, then runs Playwright with a
// readable reporter. `npm run e2e -- <file or grep>` runs the test files named, or the tests
// whose title matches; other arguments (those starting with "-") go to Playwright as they are.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { appBuilds, buildState, runBuild } from "./builds.mjs";
import { ensureChromium } from "./chromium.mjs";

/** Playwright options whose value is the next argument. */
const WITH_VALUE = new Set([
  "-g",
  "--grep",
  "--grep-invert",
  "-j",
  "--workers",
  "--repeat-each",
  "--retries",
  "--project",
  "--reporter",
  "--timeout",
  "--max-failures",
]);

/** @returns {string[]} Playwright's arguments for ours: paths stay, anything else becomes a grep */
export function playwrightArgs(/** @type {readonly string[]} */ args) {
  /** @type {string[]} */
  const out = [];
  /** @type {string[]} */
  const titles = [];
  for (let index = 0; index < args.length; index++) {
    const arg = args[index] ?? "";
    if (arg.startsWith("-")) {
      out.push(arg);
      // An option's value travels with it ("--workers 2", "-g title").
      const value = args[index + 1];
      if (WITH_VALUE.has(arg) && value !== undefined) {
        out.push(value);
        index++;
      }
    } else if (existsSync(arg) || /\.test\.ts(:\d+)?$/.test(arg)) out.push(arg);
    else titles.push(arg);
  }
  if (titles.length > 0) out.push("--grep", titles.join(" "));
  return out;
}

function main() {
  let chromium;
  try {
    chromium = ensureChromium();
  } catch (error) {
    console.error(String(error instanceof Error ? error.message : error));
    return 1;
  }
  for (const build of appBuilds()) {
    const state = buildState(build);
    if (state === "fresh") continue;
    console.log(`\n=== ${build.label} (${build.outDir}/) is ${state}: building it ===`);
    if (!runBuild(build)) {
      console.error(`Building ${build.label} failed.`);
      return 1;
    }
  }
  const args = playwrightArgs(process.argv.slice(2));
  const reporter = args.some((arg) => arg.startsWith("--reporter")) ? [] : ["--reporter=list"];
  const result = spawnSync("npx", ["playwright", "test", ...reporter, ...args], {
    stdio: "inherit",
    env: { ...process.env, CHROMIUM_PATH: chromium, QZ_E2E_BUILDS_CHECKED: "1" },
  });
  return result.status ?? 1;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(main());
