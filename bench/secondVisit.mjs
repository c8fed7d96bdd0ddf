// npm run bench:second-visit [-- --no-build --runs=15 --rate=4 --rtt=150]
// Second-visit start-up with and without the service worker: each run is a fresh profile that
// visits the app once (and waits until the page is idle, the service worker installed when it
// may register), then loads it again under the CPU slowdown and times that second load to the
// dashboard's mark. Without the worker the second load revalidates every file with the server
// (the bench server answers 304 to an unchanged file); with it the files come from its cache.
// Both on this machine's loopback and over a phone network's round trip (--rtt, in ms, with a
// 4G-like throughput), as the second load's network conditions.
// Figures only: nothing here passes or fails.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import {
  launchChromium,
  MARK,
  newPhoneContext,
  newThrottledPage,
  observeMarkScript,
} from "./browser.mjs";
import { buildApp, DIST, OUT } from "./build.mjs";
import { serverPort } from "./ports.mjs";
import { serveStatic } from "./server.mjs";
import { ms, summarise, table } from "./stats.mjs";

/** @typedef {import("./pageGlobals").BenchWindow} BenchWindow */

function option(name, fallback) {
  const arg = process.argv.find((a) => a === `--${name}` || a.startsWith(`--${name}=`));
  if (arg === undefined) return fallback;
  const [, value] = arg.split("=");
  return value === undefined ? true : Number(value);
}

const settings = {
  build: !option("no-build", false),
  runs: option("runs", 15),
  rate: option("rate", 4),
  rtt: option("rtt", 150),
};
// Slow-4G-like throughput, in bytes per second.
const THROUGHPUT = { down: (1.6 * 1024 * 1024) / 8, up: (750 * 1024) / 8 };
const log = (text) => process.stderr.write(`${text}\n`);

async function secondVisit(browser, url, { serviceWorker, rate, rtt }) {
  const { context } = await newPhoneContext(browser, { serviceWorker });
  try {
    await context.addInitScript(observeMarkScript, { name: MARK, lcp: true });
    const first = await context.newPage();
    await first.goto(url, { waitUntil: "networkidle" });
    await first.evaluate(() => /** @type {BenchWindow} */ (window).__benchMark);
    const controlled = serviceWorker
      ? await first.evaluate(async () => {
          await navigator.serviceWorker.ready;
          return true;
        })
      : false;
    await first.close();

    const { page, cdp } = await newThrottledPage(context, rate);
    if (rtt > 0) {
      await cdp.send("Network.emulateNetworkConditions", {
        offline: false,
        latency: rtt,
        downloadThroughput: THROUGHPUT.down,
        uploadThroughput: THROUGHPUT.up,
      });
    }
    await page.goto(url, { waitUntil: "commit" });
    const mark = await page.evaluate(() => /** @type {BenchWindow} */ (window).__benchMark);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const details = await page.evaluate((at) => {
      const resources = /** @type {PerformanceResourceTiming[]} */ (
        performance.getEntriesByType("resource")
      ).filter((entry) => entry.startTime <= at);
      const navigation = /** @type {PerformanceNavigationTiming | undefined} */ (
        performance.getEntriesByType("navigation")[0]
      );
      const paint = /** @type {Partial<BenchWindow>} */ (window).__benchPaint;
      return {
        fcp: paint?.fcp,
        visible: paint?.lcp,
        // Served by the worker: its fetch handler ran for the request.
        fromWorker:
          resources.filter((entry) => entry.workerStart > 0).length +
          ((navigation?.workerStart ?? 0) > 0 ? 1 : 0),
        requests: resources.length + 1,
        controlled: navigator.serviceWorker?.controller !== null,
      };
    }, mark);
    return { mark, ...details, installed: controlled };
  } finally {
    await context.close();
  }
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  if (settings.build) {
    log("building into bench/.out/dist …");
    buildApp();
  }
  const server = await serveStatic({ "/": DIST }, { port: serverPort(0) });
  const browser = await launchChromium();
  const url = `${server.origin}/`;
  const scenarios = [
    { key: "loopback", rtt: 0 },
    { key: "network", rtt: settings.rtt },
  ];
  const runs = {};
  for (const { key } of scenarios) runs[key] = { without: [], with: [] };
  try {
    log(
      `second visits: ${settings.runs} each, CPU ${settings.rate}×, loopback and ${settings.rtt} ms RTT …`,
    );
    for (let i = 0; i < settings.runs; i += 1) {
      // Alternated, so a drift of the machine touches every case alike.
      for (const { key, rtt } of scenarios) {
        const base = { rate: settings.rate, rtt };
        runs[key].without.push(await secondVisit(browser, url, { ...base, serviceWorker: false }));
        runs[key].with.push(await secondVisit(browser, url, { ...base, serviceWorker: true }));
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const summary = (list) => ({
    mark: summarise(list.map((r) => r.mark)),
    fcp: summarise(list.map((r) => r.fcp).filter(Number.isFinite)),
    visible: summarise(list.map((r) => r.visible).filter(Number.isFinite)),
    requests: summarise(list.map((r) => r.requests)),
    fromWorker: summarise(list.map((r) => r.fromWorker)),
    controlled: list.filter((r) => r.controlled).length,
  });
  const results = {};
  for (const { key } of scenarios) {
    results[key] = { without: summary(runs[key].without), with: summary(runs[key].with) };
  }
  writeFileSync(
    join(OUT, "second-visit.json"),
    `${JSON.stringify({ settings, results }, null, 2)}\n`,
  );

  for (const { key, rtt } of scenarios) {
    const r = results[key];
    const row = (label, pick) => [
      label,
      ...["without", "with"].flatMap((k) => [ms(pick(r[k]).median), ms(pick(r[k]).p90)]),
    ];
    const where = rtt === 0 ? "loopback" : `${rtt} ms round trip, slow-4G throughput`;
    console.log(
      `\nSecond-visit start-up, ${where}, CPU ${settings.rate}×, ${settings.runs} runs each (median, p90)\n`,
    );
    console.log(
      table([
        ["", "no worker", "p90", "service worker", "p90"],
        row("dashboard buttons painted (mark)", (x) => x.mark),
        row("first contentful paint", (x) => x.fcp),
        row("largest contentful paint", (x) => x.visible),
        [
          "requests before the mark / served by the worker",
          `${r.without.requests.median} / ${r.without.fromWorker.median}`,
          "",
          `${r.with.requests.median} / ${r.with.fromWorker.median}`,
          "",
        ],
        [
          "second loads controlled by the worker",
          `${r.without.controlled}/${settings.runs}`,
          "",
          `${r.with.controlled}/${settings.runs}`,
          "",
        ],
      ]),
    );
  }
}

await main();
