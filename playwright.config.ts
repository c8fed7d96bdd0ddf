import { defineConfig, devices } from "@playwright/test";

const executablePath = process.env.CHROMIUM_PATH;
// Separate ports and build folders let several checkouts run browser tests at once.
const port = Number(process.env.E2E_PORT ?? 4180);
const outDir = process.env.E2E_DIST ?? "dist";
// The second app, built from its folder under e2e/apps/ (scripts/test.mjs builds it).
const fixturePort = port + 100;
const fixtureOutDir = process.env.E2E_FIXTURE_DIST ?? "dist-fixture";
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
  reporter: [["list"], ["json"]],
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
