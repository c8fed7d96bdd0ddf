// Cold start-up: a fresh profile per load, timed from what the page wrote into its own
// performance timeline (no script of the bench runs in it while it loads).
import {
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

/** Resolves once every image of the page is decoded (failures count as done) and painted. */
function imagesPainted() {
  const decoded = Array.from(document.images, (image) => image.decode().catch(() => undefined));
  return Promise.all(decoded).then(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/**
 * One cold load of `url`; resolves to the painted time, the first contentful and largest
 * contentful paints, when the dashboard became interactive, and the resources fetched.
 * `painted: "mark"` waits for the app's painted mark; `painted: "load"` is for a page without
 * scripts (the limit): its load event, its images painted, two frames, and its painted time is
 * its largest contentful paint.
 */
export async function coldLoad(
  browser,
  url,
  { rate, noticeShown = true, timeout = 60_000, painted = "mark", inspector },
) {
  const { context, outside } = await newPhoneContext(browser, { noticeShown });
  try {
    const { page } = await newThrottledPage(context, rate, { inspector });
    // Nothing of the bench runs in the page before its load event, for the app and the limit
    // alike: an evaluation while it loads (Playwright's injected script is compiled first)
    // costs the page's main thread ~15 ms at 4× in the middle of parsing, before its paint.
    await page.goto(url, { waitUntil: "load", timeout });
    if (painted === "mark") {
      await page.evaluate(waitForMark, { name: MARK, limit: timeout });
      // The entry starts once the first screen is painted: the app is up some frames later.
      await page.evaluate(waitForMark, { name: INTERACTIVE_MARK, limit: timeout });
    } else {
      // The app's own rule for its painted mark: read at the load event alone, a page whose
      // images were not painted yet reported a label as its largest paint, too early.
      await page.evaluate(imagesPainted);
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

/** The binding the tap probe calls once another screen is shown (no polling of a busy page). */
const SHOWN_BINDING = "__benchTapShown";

/**
 * Installed in the top document of a tapped load: keeps the page's timestamp of every touch
 * start, of the first pressed look the page gave a control, and of the moment a screen other
 * than `startRoute` is drawn on top. Listeners and an observer only; it does no work of its own
 * until something changes.
 */
export function tapProbeScript({ binding, pressedAttribute }) {
  if (window !== window.top) return;
  /** @type {import("./pageGlobals").BenchTaps} */
  const probe = { downs: [], shown: undefined, pressed: undefined, blank: undefined };
  /** @type {BenchWindow} */ (window).__benchTaps = probe;
  addEventListener("pointerdown", (event) => probe.downs.push(event.timeStamp), { capture: true });
  const watch = () => {
    if (probe.downs.length > 0 && document.querySelector(`[${pressedAttribute}]`) !== null) {
      probe.pressed ??= performance.now();
    }
    // The uppermost route drawn for the reader.
    const slots = document.querySelectorAll("[data-route]:not([hidden])");
    const top = /** @type {HTMLElement | undefined} */ (slots[slots.length - 1]);
    if (top === undefined || probe.start === undefined) return;
    // Shown once its screen is drawn (its heading is there), not when its slot is merely pushed.
    const drawn = top.querySelector("h1") !== null;
    const other = top.getAttribute("data-route") !== probe.start;
    // Another route in view with nothing drawn yet: the reader looks at an empty screen.
    if (other && !drawn && probe.shown === undefined) probe.blank ??= performance.now();
    if (other && drawn && probe.shown === undefined) {
      probe.shown = performance.now();
      /** @type {Record<string, (payload: string) => void>} */ (/** @type {unknown} */ (window))[
        binding
      ]?.("");
    }
  };
  new MutationObserver(() => {
    if (probe.start === undefined) {
      probe.start = document.querySelector("[data-route]")?.getAttribute("data-route");
    }
    watch();
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

/** Where each tile of each address is, measured once: the layout is the same on every load. */
const tilePoints = new Map();

/**
 * The centre of the tile `tile` on `url`'s first screen, from a load of its own: read in a
 * measured load, even a one-line evaluation waits for the busy main thread, and the first tap
 * would land late.
 */
async function tilePoint(browser, url, tile) {
  const key = `${url} ${tile}`;
  if (!tilePoints.has(key)) {
    const { context } = await newPhoneContext(browser);
    try {
      const page = await context.newPage();
      await page.goto(url, { waitUntil: "load" });
      const box = await page.locator("button", { hasText: tile }).first().boundingBox();
      if (box === null) throw new Error(`no tile "${tile}" on the painted screen`);
      tilePoints.set(key, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    } finally {
      await context.close();
    }
  }
  return tilePoints.get(key);
}

/**
 * A cold load tapped like an impatient reader: from the first contentful paint, a finger tap
 * on the tile `tile` every TAP_EVERY_MS until another screen is shown. Resolves to when that
 * screen was shown, the first tap's touch start, when the page first showed a control pressed,
 * when an empty screen (a route with nothing drawn) first came into view, if one did, and how
 * many taps it took (page clock).
 *
 * Only the DevTools protocol's input and events run while it taps: the tile's place is known
 * beforehand, and the taps are sent without waiting for the page to take them, as a finger
 * does not wait (a busy page gets them queued, with the times they were made).
 */
export async function tappedLoad(browser, url, { rate, tile, inspector, timeout = 20_000 }) {
  const { context } = await newPhoneContext(browser);
  try {
    await context.addInitScript(tapProbeScript, {
      binding: SHOWN_BINDING,
      pressedAttribute: "data-start-pressed",
    });
    const { page, cdp } = await newThrottledPage(context, rate, { inspector });
    let shown = false;
    cdp.on("Runtime.bindingCalled", (event) => {
      if (event.name === SHOWN_BINDING) shown = true;
    });
    await cdp.send("Runtime.addBinding", { name: SHOWN_BINDING });
    await cdp.send("Page.enable");
    await cdp.send("Page.setLifecycleEventsEnabled", { enabled: true });
    const painted = new Promise((resolve) =>
      cdp.on("Page.lifecycleEvent", (event) => {
        if (event.name === "firstContentfulPaint") resolve(undefined);
      }),
    );
    const point = await tilePoint(browser, url, tile);
    await page.goto(url, { waitUntil: "commit" });
    await painted;
    const hold = TAP_EVERY_MS / 2;
    const sent = [];
    const touch = (type, touchPoints) =>
      sent.push(cdp.send("Input.dispatchTouchEvent", { type, touchPoints }).catch(() => {}));
    const started = Date.now();
    while (!shown && Date.now() - started < timeout) {
      touch("touchStart", [point]);
      await new Promise((done) => setTimeout(done, hold));
      touch("touchEnd", []);
      await new Promise((done) => setTimeout(done, TAP_EVERY_MS - hold));
    }
    await Promise.all(sent);
    const probe = await page.evaluate(() => /** @type {BenchWindow} */ (window).__benchTaps);
    return {
      shown: probe.shown,
      firstDown: probe.downs[0],
      pressed: probe.pressed,
      blank: probe.blank,
      taps: probe.downs.length,
    };
  } finally {
    await context.close();
  }
}
