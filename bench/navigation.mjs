// Navigation timing: a tap on a dashboard button until the page's HTML is first painted inside
// its iframe with the frame in sight, and a tap on the page's Back button until the dashboard is painted again.
import {
  fingerTap,
  MARK,
  newPhoneContext,
  newThrottledPage,
  observeMarkScript,
} from "./browser.mjs";

/** @typedef {import("./pageGlobals").BenchWindow} BenchWindow */

/**
 * Installed in every document. The top page keeps the last tap's times (the finger down and
 * its lift, the page's own event timestamps), watches for a page's frame in the shown route and for
 * the dashboard coming back; a frame reports its first contentful paint to the top page, on the
 * top page's clock (absolute times: timeOrigin + startTime).
 */
export function navigationProbeScript() {
  if (window === window.top) {
    // Marks bound the measured windows in a trace (blink.user_timing); cleared at once so the
    // bench adds no entries to the page's heap.
    const mark = (name) => {
      const at = performance.mark(name).startTime;
      performance.clearMarks(name);
      return at;
    };
    /**
     * Calls `then` with the time two frames after the shown route's slot first passes `test`
     * (the frame showing it has been painted by then).
     * @param {(top: HTMLElement) => boolean} test
     * @param {(at: number) => void} then
     */
    const twoFramesAfterTop = (test, then) => {
      const check = () => {
        // The shown route is the uppermost one not hidden (Back may show it before the pop lands).
        const slots = document.querySelectorAll("[data-route]:not([hidden])");
        const top = /** @type {HTMLElement | undefined} */ (slots[slots.length - 1]);
        if (top === undefined || !test(top)) return;
        observer.disconnect();
        requestAnimationFrame(() => requestAnimationFrame(() => then(performance.now())));
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ["hidden"],
      });
    };
    /** @type {import("./pageGlobals").BenchNav} */
    const bench = {
      tap: undefined,
      lift: undefined,
      waiters: [],
      pending: undefined,
      framePainted(entry) {
        for (const waiter of bench.waiters.splice(0)) waiter(entry);
      },
      // Resolves when the page is painted and in sight: its frame's first contentful paint, and
      // two frames after the frame is in the shown route (a frame may paint out of sight first).
      armFramePaint() {
        bench.pending = new Promise((resolve) => {
          /** @type {{ url?: string, at: number } | undefined} */
          let painted;
          /** @type {number | undefined} */
          let inSight;
          const finish = () => {
            if (painted === undefined || inSight === undefined) return;
            mark("bench:shown");
            resolve({ url: painted.url, at: Math.max(painted.at, inSight) });
          };
          bench.waiters.push((entry) => {
            painted = entry;
            finish();
          });
          twoFramesAfterTop(
            (top) => top.querySelector("iframe") !== null,
            (at) => {
              inSight = performance.timeOrigin + at;
              finish();
            },
          );
        });
      },
      // Resolves two frames after `route` is the shown route again: the frame showing it was painted.
      armRoute(route) {
        bench.pending = new Promise((resolve) => {
          twoFramesAfterTop(
            (top) => top.getAttribute("data-route") === route,
            () => resolve({ at: performance.timeOrigin + mark("bench:shown") }),
          );
        });
      },
    };
    /** @type {BenchWindow} */ (window).__benchNav = bench;
    addEventListener(
      "pointerdown",
      (event) => {
        bench.tap = performance.timeOrigin + event.timeStamp;
        bench.lift = undefined;
        mark("bench:tap");
      },
      { capture: true },
    );
    addEventListener(
      "pointerup",
      (event) => {
        bench.lift = performance.timeOrigin + event.timeStamp;
      },
      { capture: true },
    );
    addEventListener("message", (event) => {
      const paint = event.data?.benchFramePainted;
      if (paint !== undefined) bench.framePainted(paint);
    });
    return;
  }
  // A page's frame is on another origin (the pages' own): it can only tell the top page by message.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === "first-contentful-paint" && location.href !== "about:blank") {
        const paint = { url: document.baseURI, at: performance.timeOrigin + entry.startTime };
        window.top?.postMessage({ benchFramePainted: paint }, "*");
      }
    }
  }).observe({ type: "paint", buffered: true });
}

/** Until the page has been idle for a moment: ripples, transitions and late work are done. */
export async function settle(page, quietMs = 250) {
  await page.waitForTimeout(quietMs);
  await page.evaluate(
    () =>
      new Promise((resolve) => requestIdleCallback(() => resolve(undefined), { timeout: 2000 })),
  );
}

/**
 * A started app on the start dashboard, with the probes installed.
 * @param {import("@playwright/test").Browser} browser
 * @param {string} url
 * @param {{ rate: number, inspector?: string }} options
 */
export async function openApp(browser, url, { rate, inspector }) {
  const { context, outside } = await newPhoneContext(browser);
  await context.addInitScript(observeMarkScript, { name: MARK });
  await context.addInitScript(navigationProbeScript);
  const { page, cdp } = await newThrottledPage(context, rate, { inspector });
  await page.goto(url);
  await page.evaluate(() => /** @type {BenchWindow} */ (window).__benchMark);
  const startRoute = await page.evaluate(
    () => document.querySelector("[data-route]")?.getAttribute("data-route") ?? "",
  );
  await settle(page, 500);
  return { context, page, cdp, startRoute, outside };
}

/** The dashboard's tiles by label, less `exclude` (tiles that open another dashboard). */
export async function pageButtons(page, exclude) {
  const names = await page
    .getByRole("main")
    .getByRole("button")
    .evaluateAll((buttons) =>
      buttons.map((b) => {
        // Tiles are named by their label element; the menu button by aria-label.
        const id = b.getAttribute("aria-labelledby");
        return id ? (document.getElementById(id)?.textContent ?? "") : "";
      }),
    );
  return names.filter((name) => name !== "" && !exclude.includes(name));
}

/** Playwright's own tap: the finger lifts as it lands (for runs with no DevTools session). */
export const playwrightTap = (locator) => locator.tap();

/**
 * One round trip: tap `name`, wait for the frame's paint, tap Back, wait for the dashboard.
 * Each way is timed from the finger going down (`forward`, `back`) and from its lift.
 */
export async function roundTrip(page, name, startRoute, tap = playwrightTap) {
  const times = () =>
    page.evaluate(() => ({
      down: /** @type {BenchWindow} */ (window).__benchNav.tap,
      lift: /** @type {BenchWindow} */ (window).__benchNav.lift,
    }));
  await page.evaluate(() => /** @type {BenchWindow} */ (window).__benchNav.armFramePaint());
  await tap(page.getByRole("button", { name, exact: true }));
  const painted = await page.evaluate(() => /** @type {BenchWindow} */ (window).__benchNav.pending);
  const forwardTap = await times();
  return {
    forward: painted.at - forwardTap.down,
    forwardFromLift: painted.at - (forwardTap.lift ?? forwardTap.down),
    async back(settleMs) {
      if (settleMs > 0) await settle(page, settleMs);
      await page.evaluate(
        (route) => /** @type {BenchWindow} */ (window).__benchNav.armRoute(route),
        startRoute,
      );
      await tap(page.getByRole("button", { name: "Back", exact: true }));
      const shown = await page.evaluate(
        () => /** @type {BenchWindow} */ (window).__benchNav.pending,
      );
      const backTap = await times();
      if (settleMs > 0) await settle(page, settleMs);
      return {
        fromDown: shown.at - backTap.down,
        fromLift: shown.at - (backTap.lift ?? backTap.down),
      };
    },
  };
}

/** A finger tap through the app's DevTools session (down, a rest, lift). */
const fingerOf = (app) => (locator) => fingerTap(app.cdp, locator);

/** `runs` measured round trips over the dashboard's page buttons in turn, from button `from`. */
export async function measureNavigation(app, buttons, { runs, settleMs = 250, from = 0 }) {
  /** @type {Record<"forward" | "forwardFromLift" | "back" | "backFromLift", number[]>} */
  const result = { forward: [], forwardFromLift: [], back: [], backFromLift: [] };
  for (let i = from; i < from + runs; i += 1) {
    const name = buttons[i % buttons.length];
    const trip = await roundTrip(app.page, name, app.startRoute, fingerOf(app));
    result.forward.push(trip.forward);
    result.forwardFromLift.push(trip.forwardFromLift);
    const back = await trip.back(settleMs);
    result.back.push(back.fromDown);
    result.backFromLift.push(back.fromLift);
  }
  return result;
}

/** A freshly started app's first tap on `name`: tap → the page's first paint in its frame. */
export async function firstTap(browser, url, name, { rate, inspector }) {
  const app = await openApp(browser, url, { rate, inspector });
  try {
    const trip = await roundTrip(app.page, name, app.startRoute, fingerOf(app));
    return { fromDown: trip.forward, fromLift: trip.forwardFromLift };
  } finally {
    await app.context.close();
  }
}
