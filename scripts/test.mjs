// Every test: lint, typecheck, native check, unit tests, build, browser tests. Ends with one
// summary line adding up both test runners.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { relative } from "node:path";
import { appBuilds, runBuild } from "./builds.mjs";
import { ensureChromium } from "./chromium.mjs";

const UNIT_REPORT = ".vitest-results.json";
const E2E_REPORT = ".playwright-results.json";

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  return result.status === 0;
}

/** @typedef {{ passed: number, failed: number, failures: string[] }} Outcome */

/** @returns {any} the parsed report, or undefined when the runner wrote none */
function readReport(/** @type {string} */ file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : undefined;
}

/** @returns {Outcome} */
function unitOutcome() {
  const report = readReport(UNIT_REPORT);
  if (report === undefined) return { passed: 0, failed: 0, failures: [] };
  /** @type {string[]} */
  const failures = [];
  for (const file of report.testResults ?? []) {
    const path = relative(process.cwd(), file.name ?? "");
    const failed = (file.assertionResults ?? []).filter(
      (/** @type {{ status: string }} */ test) => test.status === "failed",
    );
    for (const test of failed) failures.push(`${path} › ${test.fullName ?? test.title}`);
    // A file that fails to load has no test of its own to name.
    if (failed.length === 0 && file.status === "failed") failures.push(`${path} (failed to run)`);
  }
  return {
    passed: report.numPassedTests ?? 0,
    failed: report.numFailedTests ?? 0,
    failures,
  };
}

/** @returns {Outcome} */
function e2eOutcome() {
  const report = readReport(E2E_REPORT);
  if (report === undefined) return { passed: 0, failed: 0, failures: [] };
  /** @type {string[]} */
  const failures = [];
  const visit = (/** @type {any} */ suite, /** @type {string[]} */ titles) => {
    const inner =
      suite.file === undefined || suite.title === suite.file ? titles : [...titles, suite.title];
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status !== "unexpected") continue;
        const project = test.projectName ? `[${test.projectName}] ` : "";
        const title = [...inner, spec.title].join(" › ");
        failures.push(`${project}e2e/${spec.file}:${spec.line} › ${title}`);
      }
    }
    for (const child of suite.suites ?? []) visit(child, inner);
  };
  for (const suite of report.suites ?? []) visit(suite, []);
  const stats = report.stats ?? {};
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: stats.unexpected ?? 0,
    failures,
  };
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
// Every package the code imports is declared, and every declared one is used.
steps.push(["declared dependencies", run("declared dependencies", "npx", ["knip"])]);
steps.push(["typecheck", run("typecheck", "npx", ["tsc", "--noEmit"])]);
steps.push([
  "typecheck the scripts",
  run("typecheck the scripts", "npx", ["tsc", "--noEmit", "-p", "tsconfig.scripts.json"]),
]);
// Compiles the shells' Java code with the JDK (installed here when missing, as root); the
// unit tests then compile broken copies of it.
steps.push(["native check", run("native check", "node", ["scripts/native-check.mjs"])]);
// The iOS shell's Swift check installs Swift 6 the first time (minutes): CI asks for it when that
// Swift may have changed.
if (process.env.QZ_NATIVE_SWIFT_CHECK === "1")
  steps.push([
    "native Swift check",
    run("native Swift check", "timeout", [
      "--kill-after=30",
      "900",
      "npm",
      "run",
      "native:check:swift",
    ]),
  ]);
const unitOk = run("unit tests", "npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${UNIT_REPORT}`,
]);
// The app, then the second app the browser tests drive (all that differs comes from its folder).
const [built, fixtureBuilt] = appBuilds().map((build) => {
  console.log(`\n=== build ${build.label} ===`);
  const ok = runBuild(build);
  steps.push([`build ${build.label}`, ok]);
  return ok;
});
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
    QZ_E2E_BUILDS_CHECKED: "1",
  });
}

const unit = unitOutcome();
const e2e = e2eOutcome();
// A step that fails without a failing test (lint, a crashed runner) still counts as one failure.
if (!unitOk && unit.failed === 0) steps.push(["unit tests", false]);
if (built && fixtureBuilt && !e2eOk && e2e.failed === 0) steps.push(["browser tests", false]);
const failedSteps = steps.filter(([, passed]) => !passed).map(([label]) => label);
// The names of what failed come last, so the end of the output says what broke.
const failures = [...unit.failures, ...e2e.failures];
if (failures.length > 0) {
  console.log(`\nFailed tests (${failures.length}):`);
  for (const failure of failures) console.log(`  ✘ ${failure}`);
}
if (failedSteps.length > 0) console.log(`Failed: ${failedSteps.join(", ")}`);
const failed = unit.failed + e2e.failed + failedSteps.length;
console.log(`${unit.passed + e2e.passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
