import { defineConfig, devices } from "@playwright/test";
import { appBuilds, buildCommand, buildState } from "./scripts/builds.mjs";

const executablePath = process.env.CHROMIUM_PATH;
// Separate ports and build folders let several checkouts run browser tests at once.
const port = Number(process.env.E2E_PORT ?? 4180);
// The second app, built from its folder under e2e/apps/ (scripts/test.mjs builds it).
const fixturePort = Number(process.env.E2E_FIXTURE_PORT ?? port + 100);
const [appBuild, fixtureBuild] = appBuilds();
const outDir = appBuild?.outDir ?? "dist";
const fixtureOutDir = fixtureBuild?.outDir ?? "dist-fixture";

// Started directly (not by scripts/e2e.mjs, which builds what is stale): a missing build fails
// at once instead of as a web server time-out, and a stale one is named. Workers, and tools
// that only read this file, skip this.
if (
  process.env.QZ_E2E_BUILDS_CHECKED === undefined &&
  process.env.TEST_WORKER_INDEX === undefined &&
  process.argv.includes("test")
) {
  const states = appBuilds().map((build) => ({ build, state: buildState(build) }));
  for (const { build, state } of states) {
    if (state === "missing")
      console.error(
        `No build of ${build.label} in ${build.outDir}/: make it with \`${buildCommand(build)}\` (or run \`npm run e2e\`, which builds what is stale)`,
      );
    if (state === "stale")
      console.warn(
        `${build.outDir}/ may be older than its sources: \`${buildCommand(build)}\` rebuilds it (\`npm run e2e\` does so when needed)`,
      );
  }
  if (states.some(({ state }) => state === "missing")) process.exit(1);
}
const server = (at: number, dir: string) => ({
  command: `npx vite preview --host 127.0.0.1 --port ${at} --strictPort --bypass-lock --outDir ${dir}`,
  url: `http://127.0.0.1:${at}`,
  reuseExistingServer: false,
  timeout: 60_000,
});
// Each app's pages on their own origin: the same host, the next port (scripts/contentServer.mjs).
const contentServer = (at: number, dir: string) => ({
  command: `node scripts/contentServer.mjs --dir ${dir} --port ${at + 1} --fixture-scripts e2e/fixtures/pages`,
  url: `http://127.0.0.1:${at + 1}/content-install.html`,
  reuseExistingServer: false,
  timeout: 60_000,
});

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  // The JSON report only into the file test.mjs names: on stdout it buries the results.
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [["list"], ["json"]] : [["list"]],
  use: {
    ...devices["Pixel 7"],
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      ...(executablePath ? { executablePath } : {}),
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    },
    trace: "off",
  },
  projects: [
    { name: "app", testIgnore: /\/e2e\/apps\// },
    {
      name: "fixture-app",
      testMatch: /\/e2e\/apps\/.*\.test\.ts$/,
      use: { baseURL: `http://127.0.0.1:${fixturePort}` },
    },
  ],
  webServer: [
    server(port, outDir),
    server(fixturePort, fixtureOutDir),
    contentServer(port, outDir),
    contentServer(fixturePort, fixtureOutDir),
  ],
});
