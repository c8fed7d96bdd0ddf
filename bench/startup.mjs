// Cold start-up: a fresh profile per load, timed from what the page wrote into its own
// performance timeline (no script of the bench runs in it while it loads).
import {
  fingerTap,
  INTERACTIVE_MARK,
  MARK,
  newPhoneContext,
  newThrottledPage,
  readTimeline,
} from "./browser.mjs";

/** @typedef {import("./pageGlobals").BenchWindow} BenchWindow */

/** Resolves with the mark's time once the page has written it (buffered: also if already set). */
function waitForMark({ name, limit }) {
  return new Promise((resolve, reject) => {
    const observer = new PerformanceObserver((list) => {
      const entry = list.getEntries().find((e) => e.name === name);
      if (entry === undefined) return;
      observer.disconnect();
      resolve(entry.startTime);
    });
    observer.observe({ type: "mark", buffered: true });
    setTimeout(() => reject(new Error(`no mark ${name}`)), limit);
  });
}

/**
 * One cold load of `url`; resolves to the painted time, the first contentful and largest
 * contentful paints, when the dashboard became interactive, and the resources fetched.
 * `painted: "mark"` waits for the app's painted mark; `painted: "load"` is for a page without
 * scripts (the limit): its load event, two frames, and its painted time is its largest
 * contentful paint.
 */
export async function coldLoad(
  browser,
  url,
  { rate, noticeShown = true, timeout = 60_000, painted = "mark", inspector },
) {
  const { context, outside } = await newPhoneContext(browser, { noticeShown });
  try {
    const { page } = await newThrottledPage(context, rate, { inspector });
    await page.goto(url, { waitUntil: painted === "mark" ? "commit" : "load", timeout });
    if (painted === "mark") {
      await page.evaluate(waitForMark, { name: MARK, limit: timeout });
      // The entry starts once the first screen is painted: the app is up some frames later.
      await page.evaluate(waitForMark, { name: INTERACTIVE_MARK, limit: timeout });
    }
    // Two frames more: a candidate painted with the mark's frame is reported by then.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const timeline = await page.evaluate(readTimeline);
    const mark = painted === "mark" ? timeline.marks[MARK] : timeline.lcp;
    return {
      mark,
      fcp: timeline.fcp,
      // Largest contentful paint: when the dashboard is visible, whatever drew it.
      visible: timeline.lcp,
      visibleElement: timeline.lcpElement,
      // A page without its own interactive mark answers taps once it is painted.
      interactive: timeline.marks[INTERACTIVE_MARK] ?? mark,
      codeStarted: timeline.marks["app-code-started"],
      resources: timeline.resources.filter((entry) => entry.startTime <= mark),
      outside,
    };
  } finally {
    await context.close();
  }
}

/** Between one tap's touch start and the next in `tappedLoad`. */
export const TAP_EVERY_MS = 50;

/**
 * Installed in the top document of a tapped load: keeps the page's timestamp of every touch
 * start, and of the moment a screen other than `startRoute` is shown on top. Listeners and an
 * observer only; it does no work of its own until something changes.
 */
export function tapProbeScript() {
  if (window !== window.top) return;
  /** @type {import("./pageGlobals").BenchTaps} */
  const probe = { downs: [], shown: undefined };
  /** @type {BenchWindow} */ (window).__benchTaps = probe;
  addEventListener("pointerdown", (event) => probe.downs.push(event.timeStamp), { capture: true });
  const watch = () => {
    const slots = document.querySelectorAll("[data-route]");
    const top = /** @type {HTMLElement | undefined} */ (slots[slots.length - 1]);
    if (top === undefined || probe.start === undefined) return;
    if (top.getAttribute("data-route") !== probe.start && !top.hidden) {
      probe.shown ??= performance.now();
    }
  };
  new MutationObserver(() => {
    if (probe.start === undefined) {
      probe.start = document.querySelector("[data-route]")?.getAttribute("data-route");
    }
    watch();
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

/**
 * A cold load tapped like an impatient reader: from the first contentful paint, a finger tap
 * on the tile `tile` every TAP_EVERY_MS until another screen is shown. Resolves to when that
 * screen was shown, the first tap's touch start and how many taps it took (page clock).
 */
export async function tappedLoad(browser, url, { rate, tile, inspector, timeout = 20_000 }) {
  const { context } = await newPhoneContext(browser);
  try {
    await context.addInitScript(tapProbeScript);
    const { page, cdp } = await newThrottledPage(context, rate, { inspector });
    await page.goto(url, { waitUntil: "commit" });
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list, observer) => {
            if (!list.getEntriesByName("first-contentful-paint").length) return;
            observer.disconnect();
            resolve(undefined);
          }).observe({ type: "paint", buffered: true });
        }),
    );
    // By its text, not its role: the drawn dashboard may be inert, out of the accessibility tree.
    const target = page.locator("button", { hasText: tile }).first();
    const hold = TAP_EVERY_MS / 2;
    const started = Date.now();
    while (Date.now() - started < timeout) {
      await fingerTap(cdp, target, { holdMs: hold });
      const shown = () => /** @type {BenchWindow} */ (window).__benchTaps.shown !== undefined;
      if (await page.evaluate(shown)) break;
      await new Promise((done) => setTimeout(done, TAP_EVERY_MS - hold));
    }
    const probe = await page.evaluate(() => /** @type {BenchWindow} */ (window).__benchTaps);
    return { shown: probe.shown, firstDown: probe.downs[0], taps: probe.downs.length };
  } finally {
    await context.close();
  }
}
