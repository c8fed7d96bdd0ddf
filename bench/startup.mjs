// Cold start-up: a fresh profile per load, from navigation start to the dashboard's mark.
import { MARK, newPhoneContext, newThrottledPage, observeMarkScript } from "./browser.mjs";

/**
 * One cold load of `url`; resolves to the mark's time, the first contentful and largest
 * contentful paints, when the dashboard became interactive, and the resources fetched.
 */
export async function coldLoad(browser, url, { rate, noticeShown = true, timeout = 60_000 }) {
  const { context, outside } = await newPhoneContext(browser, { noticeShown });
  try {
    await context.addInitScript(observeMarkScript, { name: MARK, lcp: true });
    const { page } = await newThrottledPage(context, rate);
    await page.goto(url, { waitUntil: "commit" });
    const mark = await page.evaluate(
      (limit) =>
        Promise.race([
          window.__benchMark,
          new Promise((_, reject) => setTimeout(() => reject(new Error("no mark")), limit)),
        ]),
      timeout,
    );
    // Two frames more: a candidate painted with the mark's frame is reported by then.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const details = await page.evaluate((at) => {
      const resources = performance
        .getEntriesByType("resource")
        .filter((entry) => entry.startTime <= at)
        .map((entry) => ({ name: entry.name, startTime: entry.startTime, end: entry.responseEnd }));
      const paint = window.__benchPaint ?? {};
      return {
        fcp: paint.fcp,
        // Largest contentful paint: when the dashboard is visible, whatever drew it.
        visible: paint.lcp,
        visibleElement: paint.lcpElement,
        // A page without its own interactive mark answers taps once it is painted.
        interactive: paint.interactive ?? at,
        resources,
      };
    }, mark);
    return { mark, ...details, outside };
  } finally {
    await context.close();
  }
}

/** `runs` cold loads, one after another. */
export async function coldLoads(browser, url, { runs, rate, noticeShown }) {
  const results = [];
  for (let i = 0; i < runs; i += 1)
    results.push(await coldLoad(browser, url, { rate, noticeShown }));
  return results;
}
