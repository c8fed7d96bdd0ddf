// What a page slow to come costs the app while its loading bar runs: main-thread time and
// layouts per second, read from the protocol's own counters over a fixed span.
import { newPhoneContext, newThrottledPage } from "./browser.mjs";
import { median } from "./stats.mjs";

/** How long the counters are read for, once the bar is up. */
const SPAN_MS = 2000;

/**
 * `runs` fresh sessions: `tile` tapped with every page document held back (never answered), so
 * the page's loading bar runs; then the main thread's busy time (ms per s) and layouts per s
 * over SPAN_MS. Medians of the runs.
 */
export async function loadingBarCost(browser, url, { rate, inspector, tile, runs = 3 }) {
  const busy = [];
  const layouts = [];
  for (let i = 0; i < runs; i += 1) {
    const { context } = await newPhoneContext(browser);
    try {
      await context.route(
        (address) =>
          address.pathname.includes("/downloaded_assets/") && address.pathname.endsWith(".html"),
        () => new Promise(() => {}),
      );
      const { page, cdp } = await newThrottledPage(context, rate, { inspector });
      await page.goto(url);
      await page.getByRole("button", { name: tile, exact: true }).click();
      await page.getByRole("progressbar", { name: "Loading page" }).waitFor();
      await cdp.send("Performance.enable");
      const read = async () =>
        Object.fromEntries(
          (await cdp.send("Performance.getMetrics")).metrics.map((m) => [m.name, m.value]),
        );
      const before = await read();
      await page.waitForTimeout(SPAN_MS);
      const after = await read();
      busy.push(((after.TaskDuration - before.TaskDuration) * 1000 * 1000) / SPAN_MS);
      layouts.push(((after.LayoutCount - before.LayoutCount) * 1000) / SPAN_MS);
    } finally {
      await context.close();
    }
  }
  return { busyMsPerSecond: median(busy), layoutsPerSecond: median(layouts), runs };
}
