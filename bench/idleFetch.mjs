// What a page fetches in the first seconds after it loads when nobody taps: every byte the
// server sends to it (the page, its frames and its service worker alike), counted at the server.
import { newPhoneContext, newThrottledPage } from "./browser.mjs";

export const IDLE_WINDOW_MS = 10_000;

/**
 * One cold load of `url` on `server` in a browser launched `unrouted` (a serveStatic server of its own, so only this load's
 * requests are counted), then IDLE_WINDOW_MS from its load event with no input. `saveData`
 * turns the browser's data saver on (`navigator.connection.saveData` and the `Save-Data`
 * header); `serviceWorker` lets the app register its worker. Resolves to the bytes and files
 * served, by path.
 */
export async function idleFetch(
  browser,
  server,
  url,
  { rate, saveData = false, serviceWorker = false },
) {
  // No request routes: they would turn the HTTP cache off (see launchChromium's `unrouted`).
  const { context } = await newPhoneContext(browser, { serviceWorker, route: false });
  try {
    if (saveData) await context.setExtraHTTPHeaders({ "save-data": "on" });
    const { page, cdp } = await newThrottledPage(context, rate);
    if (saveData) await cdp.send("Emulation.setDataSaverOverride", { dataSaverEnabled: true });
    server.served.length = 0;
    await page.goto(url, { waitUntil: "load" });
    // The window is what is measured: a fixed span of quiet after the load.
    await page.waitForTimeout(IDLE_WINDOW_MS);
    const files = server.served.map((entry) => ({ path: entry.path, bytes: entry.bytes }));
    return { bytes: files.reduce((sum, f) => sum + f.bytes, 0), files };
  } finally {
    await context.close();
  }
}
