// npm run bench:page-open [-- --before=<build folder> --runs=5 --rate=4]
// Tap → page painted for a page's first and later openings, and the bytes a later opening
// fetches, for this build and (with --before) an earlier one, in the same run. Each run is a
// fresh phone profile with the service workers on, after they have stored their files. Painted
// is the page document's first contentful paint, against the tap's lift in the app's window
// (both in epoch time). Figures only: nothing here passes or fails.
import { spawn } from "node:child_process";
import { join } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { serveContent } from "../scripts/contentServer.mjs";
import { launchChromium, newPhoneContext, newThrottledPage } from "./browser.mjs";
import { ROOT } from "./build.mjs";
import { serverPort } from "./ports.mjs";
import { kb, median, ms, table } from "./stats.mjs";

/** @typedef {import("./pageGlobals").BenchWindow} BenchWindow */

function option(name, fallback) {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`));
  return arg === undefined ? fallback : arg.slice(name.length + 3);
}
const runs = Number(option("runs", 5));
const rate = Number(option("rate", 4));
const before = option("before", undefined);
const TILE = "Overview of Quorbin QZTV";
const log = (text) => process.stderr.write(`${text}\n`);

async function serve(dir, port) {
  // Vite itself, not through npx: killing npx would leave the preview server running.
  const preview = spawn(
    process.execPath,
    [
      join(ROOT, "node_modules/vite/bin/vite.js"),
      "preview",
      "--host",
      "127.0.0.1",
      "--port",
      String(port),
      "--strictPort",
      "--bypass-lock",
      "--outDir",
      dir,
    ],
    { stdio: "ignore" },
  );
  const content = await serveContent({ dir, port: port + 1 });
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) break;
    } catch {
      await sleep(200);
    }
  }
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => {
      preview.kill();
      content.close();
    },
  };
}

/** Waits until every service worker the app put in place (its own, the pages') is active. */
async function workersReady(page, context) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  for (let i = 0; i < 50; i += 1) {
    const pages = context
      .serviceWorkers()
      .find((worker) => worker.url().endsWith("/content-sw.js"));
    if (pages === undefined) {
      // An earlier build has no worker of the pages' own.
      if (i > 10) return;
    } else if (
      await pages.evaluate(() => {
        const worker = /** @type {{ registration: ServiceWorkerRegistration }} */ (
          /** @type {unknown} */ (self)
        );
        return worker.registration.active?.state === "activated";
      })
    )
      return;
    await sleep(200);
  }
}

async function openPage(page) {
  await page.evaluate(() => {
    /** @type {BenchWindow} */ (window).__tapAt = undefined;
  });
  await page.getByRole("button", { name: TILE }).tap();
  const handle = await page
    .locator("iframe")
    .filter({ visible: true })
    .elementHandle({ timeout: 15_000 });
  const frame = await handle.contentFrame();
  await frame.waitForFunction(
    () => performance.getEntriesByName("first-contentful-paint").length > 0,
    undefined,
    { timeout: 15_000 },
  );
  const painted = await frame.evaluate(
    () =>
      performance.timeOrigin +
      (performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN),
  );
  const tapped = await page.evaluate(() => /** @type {BenchWindow} */ (window).__tapAt);
  return painted - tapped;
}

async function measure(browser, origin) {
  const { context } = await newPhoneContext(browser, { serviceWorker: true });
  await context.addInitScript(() => {
    if (window !== window.top) return;
    const bench = /** @type {BenchWindow} */ (window);
    addEventListener(
      "pointerup",
      () => {
        bench.__tapAt ??= performance.timeOrigin + performance.now();
      },
      { capture: true },
    );
  });
  const { page } = await newThrottledPage(context, rate);
  await page.goto(origin, { waitUntil: "networkidle" });
  await workersReady(page, context);
  const first = await openPage(page);
  await page.getByRole("button", { name: "Back" }).tap();
  await page.getByRole("button", { name: TILE }).waitFor();
  let bytes = 0;
  const counting = async (request) => {
    const response = await request.response();
    if (response === null || response.fromServiceWorker()) return;
    const path = new URL(request.url()).pathname;
    if (
      !path.startsWith("/downloaded_assets/custompage_") &&
      !path.startsWith("/assets/error_page")
    )
      return;
    bytes += (await request.sizes()).responseBodySize;
  };
  context.on("requestfinished", counting);
  const later = await openPage(page);
  await sleep(500);
  context.off("requestfinished", counting);
  await context.close();
  return { first, later, bytes };
}

// Each build's app port; its content origin on the next one.
/** @type {[name: string, dir: string, port: number][]} */
const builds = [["after", "dist", serverPort(0) || 4350]];
if (before !== undefined) builds.unshift(["before", before, serverPort(1) || 4360]);
const results = {};
const browser = await launchChromium();
const servers = {};
for (const [name, dir, port] of builds) servers[name] = await serve(dir, port);
try {
  for (let run = 0; run < runs; run += 1) {
    // Interleaved, so both builds see the same machine.
    for (const [name] of builds) {
      const result = await measure(browser, servers[name].origin);
      results[name] ??= [];
      results[name].push(result);
      log(
        `${name} run ${run + 1}: first ${ms(result.first)}, later ${ms(result.later)}, ${kb(result.bytes)}`,
      );
    }
  }
} finally {
  await browser.close();
  for (const server of Object.values(servers)) server.close();
}
const rows = [
  ["build", "tap → painted, first", "tap → painted, later", "bytes of a later opening"],
];
for (const [name] of builds) {
  const all = results[name];
  rows.push([
    name,
    ms(median(all.map((r) => r.first))),
    ms(median(all.map((r) => r.later))),
    kb(median(all.map((r) => r.bytes))),
  ]);
}
console.log(
  `Page open, ${rate}× CPU, medians of ${runs} runs (service workers on)\n${table(rows)}`,
);
