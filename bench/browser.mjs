// Chromium for the bench, launched like the browser tests launch it, with every outside host
// answered by Playwright routing: the builder server (interstitials off), Sentry, and an abort
// for anything else that is not local.
import { chromium, devices } from "@playwright/test";
import { CHROMIUM_ARGS, ensureChromium } from "../scripts/chromium.mjs";

/** @typedef {import("./pageGlobals").BenchWindow} BenchWindow */

export const BUILDER_HOST = "reports.quorbin-builder.example";
export const SENTRY_HOST = "ingest.quorbin-crash.example";
export const PHONE = devices["Pixel 7"];
export const MARK = "dashboard-buttons-painted";
/** Set by the app when its dashboard answers taps; a page without it is interactive at MARK. */
export const INTERACTIVE_MARK = "dashboard-interactive";

/**
 * Chromium for the bench. `unrouted`: every host but this machine resolves to nothing, for
 * contexts without request routes (routing turns Chromium's HTTP cache off, which a count of
 * bytes fetched must not have).
 */
export async function launchChromium({ unrouted = false } = {}) {
  return chromium.launch({
    executablePath: ensureChromium(),
    args: [
      ...CHROMIUM_ARGS,
      ...(unrouted ? ["--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1"] : []),
    ],
  });
}

const isLocal = (url) => url.hostname === "127.0.0.1" || url.hostname === "localhost";

/**
 * A fresh profile (empty cache and storage) on a phone viewport. `noticeShown` stores that the
 * one-time launch notice was seen, so it does not cover the first screen; `serviceWorker` lets
 * the app register its service worker; `route: false` leaves outside hosts to a browser launched
 * `unrouted` (their requests fail at once) and the HTTP cache on.
 */
export async function newPhoneContext(
  browser,
  { noticeShown = true, serviceWorker = false, route = true } = {},
) {
  const context = await browser.newContext({ ...PHONE });
  // Without the service worker unless asked: its precaching would compete with what is timed.
  if (!serviceWorker) {
    await context.addInitScript(() => {
      /** @type {BenchWindow} */ (window).__QZ_SERVICE_WORKER__ = false;
    });
  }
  const outside = { aborted: /** @type {string[]} */ ([]), builder: 0, sentry: 0 };
  if (noticeShown) {
    await context.addInitScript(() => localStorage.setItem("qz:launchNoticeShown", "true"));
  }
  if (!route) return { context, outside };
  // Registered first, so the more specific routes below win over it.
  await context.route(
    (url) => !isLocal(url) && url.protocol !== "data:" && url.protocol !== "blob:",
    (route) => {
      outside.aborted.push(route.request().url());
      return route.abort("blockedbyclient");
    },
  );
  await context.route(
    (url) => url.hostname === BUILDER_HOST,
    (route) => {
      outside.builder += 1;
      const isPing = new URL(route.request().url()).pathname.startsWith("/v3/ping/");
      return route.fulfill({
        status: 200,
        headers: {
          "content-type": "application/json; charset=utf-8",
          "access-control-allow-origin": "*",
        },
        body: isPing ? JSON.stringify({ isEnabled: false }) : "",
      });
    },
  );
  await context.route(
    (url) => url.hostname === SENTRY_HOST,
    (route) => {
      outside.sentry += 1;
      return route.fulfill({
        status: 200,
        headers: { "access-control-allow-origin": "*" },
        body: "{}",
      });
    },
  );
  return { context, outside };
}

/**
 * The inspector states a timed page can be in. With a DevTools-protocol client attached and
 * the Debugger off (plain Playwright), V8 re-parses functions while a large module runs; with
 * the Debugger on (every pause skipped) it does not. Measured once on this app at 4× CPU,
 * 9 cold loads each, build's painted mark → hydrated: 455 ms plain, 321 ms with the Debugger
 * on (1×: 97 → 59 ms). The bench times in "debugger"; `--inspector=plain` shows the other.
 */
export const INSPECTOR_STATES = ["debugger", "plain"];

/**
 * A page whose renderer runs `rate` times slower (CDP CPU throttling), with its CDP session,
 * in the given inspector state (see INSPECTOR_STATES).
 */
export async function newThrottledPage(context, rate, { inspector = "debugger" } = {}) {
  if (!INSPECTOR_STATES.includes(inspector))
    throw new Error(`unknown inspector state ${inspector}`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (rate > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  if (inspector === "debugger") {
    await cdp.send("Debugger.enable");
    await cdp.send("Debugger.setSkipAllPauses", { skip: true });
  }
  return { page, cdp };
}

/** How long a finger rests on the glass in a quick tap. */
export const TAP_HOLD_MS = 70;

/**
 * A finger tap at the centre of `locator` through the DevTools protocol: touch start, a
 * TAP_HOLD_MS rest, touch end (Playwright's own tap lifts at the moment it lands). The page's
 * timestamps of both are what the measures use, not this clock.
 */
export async function fingerTap(cdp, locator, { holdMs = TAP_HOLD_MS } = {}) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error("tap target is not on screen");
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The protocol answers once the page has handled the event: the rest is timed from sending,
  // so the finger lifts holdMs after it landed however long the page took over the touch.
  const down = cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await new Promise((done) => setTimeout(done, holdMs));
  await Promise.all([
    down,
    cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] }),
  ]);
}

/**
 * Run in a page after the fact: what the page and the browser wrote into its performance
 * timeline (marks, paints, the largest-contentful-paint candidates, resources), so a start-up
 * is timed without any script of the bench in the page while it loads.
 */
export function readTimeline() {
  const buffered = (type) => {
    const observer = new PerformanceObserver(() => {});
    observer.observe({ type, buffered: true });
    // Buffered entries are handed to the observer at once; its callback would come a task later.
    const entries = observer.takeRecords();
    observer.disconnect();
    return entries;
  };
  const lcp = buffered("largest-contentful-paint");
  const last = lcp.at(-1);
  const describe = (entry) => {
    if (entry === undefined) return undefined;
    const el = entry.element;
    const file = entry.url ? ` ${entry.url.split("/").pop()}` : "";
    return el
      ? `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).split(" ")[0]}` : ""}${file}`
      : file.trim();
  };
  const marks = Object.fromEntries(
    performance.getEntriesByType("mark").map((entry) => [entry.name, entry.startTime]),
  );
  return {
    marks,
    fcp: performance.getEntriesByName("first-contentful-paint")[0]?.startTime,
    lcp: last?.startTime,
    lcpElement: describe(last),
    resources: performance.getEntriesByType("resource").map((entry) => ({
      name: entry.name,
      startTime: entry.startTime,
      end: /** @type {PerformanceResourceTiming} */ (entry).responseEnd,
    })),
  };
}

/**
 * Installed in every document before its scripts: resolves `__benchMark` when the mark is set
 * and keeps the first contentful paint and the interactive mark, without polling the page; with
 * `lcp`, also the latest largest-contentful-paint candidate (only for start-up: the observer
 * makes Chromium keep an entry per later paint, which a long session would count as growth).
 */
export function observeMarkScript({ name, lcp = false }) {
  if (window !== window.top) return;
  const bench = /** @type {BenchWindow} */ (window);
  /** @type {import("./pageGlobals").BenchPaint} */
  const state = { fcp: undefined, lcp: undefined, lcpElement: undefined, interactive: undefined };
  bench.__benchPaint = state;
  bench.__benchMark = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === name) resolve(entry.startTime);
        if (entry.name === "dashboard-interactive") state.interactive = entry.startTime;
      }
    }).observe({ type: "mark", buffered: true });
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === "first-contentful-paint") state.fcp = entry.startTime;
    }
  }).observe({ type: "paint", buffered: true });
  if (!lcp) return;
  new PerformanceObserver((list) => {
    for (const entry of /** @type {LargestContentfulPaint[]} */ (list.getEntries())) {
      state.lcp = entry.startTime;
      const el = entry.element;
      state.lcpElement = el
        ? `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).split(" ")[0]}` : ""}${entry.url ? ` ${entry.url.split("/").pop()}` : ""}`
        : entry.url.split("/").pop();
    }
  }).observe({ type: "largest-contentful-paint", buffered: true });
}
