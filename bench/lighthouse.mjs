// Lighthouse's mobile performance audit (its default: a mid-range phone, simulated 4G and 4×
// CPU) of a served page, a few runs, medians. Every host but this machine resolves to nothing,
// so the app's outside requests fail at once instead of leaving the machine.

import { connect } from "node:net";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { CHROMIUM_ARGS, ensureChromium } from "../scripts/chromium.mjs";
import { debuggingPort } from "./ports.mjs";
import { median } from "./stats.mjs";

const FLAGS = [
  "--headless=new",
  "--no-sandbox",
  ...CHROMIUM_ARGS,
  "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1",
];

/** One Lighthouse run of `url` for the given categories, in a Chromium of its own; its report. */
export async function lighthouseReport(url, categories) {
  const chrome = await chromeLauncher.launch({
    chromePath: ensureChromium(),
    chromeFlags: FLAGS,
    port: debuggingPort(),
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: categories,
    });
    if (result === undefined) throw new Error(`Lighthouse gave no report of ${url}`);
    return result.lhr;
  } finally {
    await chrome.kill();
    // On a fixed port the next launch would take a browser still shutting down for its own.
    await portClosed(chrome.port);
  }
}

/** Resolves once nothing answers on `port` of 127.0.0.1 any more (at most a few seconds). */
async function portClosed(port) {
  for (let i = 0; i < 50; i += 1) {
    const open = await new Promise((resolve) => {
      const socket = connect(port, "127.0.0.1");
      socket.once("connect", () => {
        socket.destroy();
        resolve(true);
      });
      socket.once("error", () => resolve(false));
    });
    if (!open) return;
    await new Promise((done) => setTimeout(done, 100));
  }
}

async function auditOnce(url) {
  const lhr = await lighthouseReport(url, ["performance"]);
  const audit = (id) => lhr.audits[id]?.numericValue;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: audit("first-contentful-paint"),
    lcp: audit("largest-contentful-paint"),
    tbt: audit("total-blocking-time"),
    si: audit("speed-index"),
    cls: audit("cumulative-layout-shift"),
  };
}

/** `runs` audits of `url`; medians of the score and of each timing. */
export async function lighthouseMedians(url, runs) {
  const all = [];
  for (let i = 0; i < runs; i += 1) all.push(await auditOnce(url));
  return mediansOf(all);
}

/** The runs with the median score and timings across them. */
export function mediansOf(runs) {
  const pick = (key) => median(runs.map((r) => r[key]).filter(Number.isFinite));
  return {
    runs,
    score: pick("score"),
    fcp: pick("fcp"),
    lcp: pick("lcp"),
    tbt: pick("tbt"),
    si: pick("si"),
    cls: pick("cls"),
  };
}
