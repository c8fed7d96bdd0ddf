// Every test: lint, typecheck, native check, unit tests, build, browser tests. Ends with one
// summary line adding up both test runners.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { ensureChromium } from "./chromium.mjs";

const UNIT_REPORT = ".vitest-results.json";
const E2E_REPORT = ".playwright-results.json";
const FIXTURE_APP = "e2e/apps/fernwick-tea";

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  return result.status === 0;
}

function unitCounts() {
  if (!existsSync(UNIT_REPORT)) return { passed: 0, failed: 0 };
  const report = JSON.parse(readFileSync(UNIT_REPORT, "utf8"));
  return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 };
}

function e2eCounts() {
  if (!existsSync(E2E_REPORT)) return { passed: 0, failed: 0 };
  const stats = JSON.parse(readFileSync(E2E_REPORT, "utf8")).stats ?? {};
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0 };
}

rmSync(UNIT_REPORT, { force: true });
rmSync(E2E_REPORT, { force: true });

let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  process.exit(1);
}

const steps = [];
steps.push(["lint and format", run("lint and format", "npx", ["biome", "check", "."])]);
steps.push(["typecheck", run("typecheck", "npx", ["tsc", "--noEmit"])]);
// Compiles the shells' Java code with the JDK (installed here when missing, as root); the
// unit tests then compile broken copies of it.
steps.push(["native check", run("native check", "node", ["scripts/native-check.mjs"])]);
const unitOk = run("unit tests", "npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${UNIT_REPORT}`,
]);
const built = run("build", "npx", ["vite", "build"], { APP: "" });
steps.push(["build", built]);
// The second app the browser tests drive: everything that differs comes from its folder.
const fixtureBuilt = run(
  "build the fixture app",
  "npx",
  ["vite", "build", "--outDir", process.env.E2E_FIXTURE_DIST ?? "dist-fixture"],
  { APP: FIXTURE_APP },
);
steps.push(["build the fixture app", fixtureBuilt]);
// The shells get the fresh web build; this also proves the Capacitor tooling works here.
if (built)
  steps.push([
    "native shells sync",
    run("native shells sync", "npm", ["run", "native:cap", "--", "sync"]),
  ]);
let e2eOk = false;
if (built && fixtureBuilt) {
  e2eOk = run("browser tests", "npx", ["playwright", "test"], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: E2E_REPORT,
  });
}

const unit = unitCounts();
const e2e = e2eCounts();
// A step that fails without a failing test (lint, a crashed runner) still counts as one failure.
if (!unitOk && unit.failed === 0) steps.push(["unit tests", false]);
if (built && fixtureBuilt && !e2eOk && e2e.failed === 0) steps.push(["browser tests", false]);
const failedSteps = steps.filter(([, passed]) => !passed).map(([label]) => label);
if (failedSteps.length > 0) console.log(`Failed: ${failedSteps.join(", ")}`);
const failed = unit.failed + e2e.failed + failedSteps.length;
console.log(`${unit.passed + e2e.passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
