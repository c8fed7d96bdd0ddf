import type { Browser, BrowserContext, Page, Request } from "@playwright/test";
import { expect, test } from "./fixtures";

/** Beyond the first screen's own bytes, what the first seconds with no tap may fetch. */
const ALLOWANCE = 30 * 1024;

/** Every response the app's origin sends to the context (pages, frames, workers), in bytes. */
function countBytes(context: BrowserContext) {
  const requests: Request[] = [];
  let open = 0;
  context.on("request", (request) => {
    if (!new URL(request.url()).hostname.startsWith("127.0.0.1")) return;
    requests.push(request);
    open += 1;
  });
  const done = (request: Request) => {
    if (requests.includes(request)) open -= 1;
  };
  context.on("requestfinished", done);
  context.on("requestfailed", done);
  return {
    quiet: () => open === 0,
    async bytes(only?: (url: string) => boolean) {
      let sum = 0;
      for (const request of requests) {
        if (only !== undefined && !only(request.url())) continue;
        const sizes = await request.sizes().catch(() => undefined);
        sum += (sizes?.responseBodySize ?? 0) + (sizes?.responseHeadersSize ?? 0);
      }
      return sum;
    },
    urls: () => requests.map((request) => new URL(request.url()).pathname),
  };
}

/** The browser's data saver on, as a reader would set it: the page's API and the header. */
async function saveData(page: Page) {
  await page.context().setExtraHTTPHeaders({ "save-data": "on" });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setDataSaverOverride", { dataSaverEnabled: true });
}

const settledMarks = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName("idle-preloads-settled", "mark").length);

// As the production build runs in a browser: no test ads.
test.use({ testAds: false });

test.beforeEach(async ({ context }) => {
  await context.addInitScript(() => localStorage.setItem("qz:launchNoticeShown", "true"));
});

/** The page's icons, which the browser fetches for itself when it pleases. */
const notBrowserIcon = (url: string) => !new URL(url).pathname.startsWith("/icons/");

/** The first screen's own bytes: the build's page without its scripts (what it draws from HTML). */
async function scriptlessPageBytes(browser: Browser, html: string): Promise<number> {
  const still = await browser.newContext({ ...test.info().project.use });
  const stillCount = countBytes(still);
  const stillPage = await still.newPage();
  await stillPage.route("/", (route) =>
    route.fulfill({
      contentType: "text/html; charset=utf-8",
      body: html
        .replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, "")
        .replace(/<link\b[^>]*modulepreload[^>]*>/gi, ""),
    }),
  );
  await stillPage.goto("/", { waitUntil: "load" });
  // Its fonts are asked for only once it is laid out: wait for them and its images to be in.
  await stillPage.evaluate(async () => {
    document.body.getBoundingClientRect();
    await document.fonts.ready;
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
  });
  await expect.poll(stillCount.quiet).toBe(true);
  const bytes = await stillCount.bytes(notBrowserIcon);
  await still.close();
  return bytes;
}

/** A file of another screen: a page's document or images, the drawer's or About's code. */
const otherScreens = (path: string) =>
  /\/custompage_[^/]+\/(index\.html|[^/]+\.png)$|\/assets\/(AppDrawer|AboutScreenView|sentryClient)-/.test(
    path,
  );

for (const { reader, saving } of [
  { reader: "a reader who saves data", saving: true },
  { reader: "any other reader", saving: false },
]) {
  test(`for ${reader}, once the app is up and its idle work is done, nothing was fetched beyond the first screen's own bytes and 30 KB, nor any other screen's files`, async ({
    page,
    context,
    browser,
  }) => {
    // The first screen's own bytes: the page drawn from HTML (styles, fonts, images), and the
    // entry script the page names.
    const html = await (await page.request.get("/")).text();
    const entry = /data-entry="([^"]+)"/.exec(html)?.[1];
    if (entry === undefined) throw new Error("the page names no entry script");
    const limit = await scriptlessPageBytes(browser, html);

    const count = countBytes(context);
    if (saving) await saveData(page);
    await page.goto("/");
    await expect(page.locator("#root")).not.toHaveAttribute("inert", { timeout: 10_000 });
    await expect.poll(() => settledMarks(page)).toBeGreaterThan(0);
    await expect.poll(count.quiet).toBe(true);
    const entryBytes = await count.bytes((url) => new URL(url).pathname === entry);
    expect(entryBytes).toBeGreaterThan(0);
    const fetched = await count.bytes(notBrowserIcon);
    expect(
      fetched,
      `fetched ${count.urls().join(", ")}; limit ${limit}, entry ${entryBytes}`,
    ).toBeLessThanOrEqual(limit + entryBytes + ALLOWANCE);
    expect(count.urls().filter(otherScreens)).toEqual([]);
    // What is fetched ahead is what a tile's page needs of the app: its code, its web view.
    const ahead = count
      .urls()
      .filter((path) => /\/assets\/(pageScreenCode|iframeWebView)-/.test(path));
    expect(ahead).toHaveLength(saving ? 0 : 2);
  });
}

test.describe("with the service worker", () => {
  test.use({ serviceWorker: true });

  /** The app's own paths in each cache of its origin, by the cache's kind. */
  const cached = (page: Page) =>
    page.evaluate(async () => {
      const out: Record<string, string[]> = {};
      for (const name of await caches.keys()) {
        const kind = name.includes("precache") ? "precache" : name;
        const keys = await (await caches.open(name)).keys();
        out[kind] = keys.map((request) => new URL(request.url).pathname).sort();
      }
      return out;
    });

  test("with Save-Data it precaches the shell and the first screen only, and keeps the rest as it is visited", async ({
    page,
  }) => {
    await saveData(page);
    await page.goto("/");
    const script = await page.evaluate(
      async () => (await navigator.serviceWorker.ready).active?.scriptURL,
    );
    expect(script).toMatch(/\/sw-lite\.js$/);
    const html = await (await page.request.get("/")).text();
    const entry = /data-entry="([^"]+)"/.exec(html)?.[1];
    const { precache = [] } = await cached(page);
    expect(precache).toContain("/index.html");
    expect(precache).toContain(entry);
    // Each tile's image as the page draws it, and no other screen's file or code.
    expect(precache.filter((path) => path.endsWith(".png.webp"))).toHaveLength(4);
    expect(precache.filter((path) => /index\.html$/.test(path))).toEqual(["/index.html"]);
    expect(precache.filter((path) => path.endsWith(".js"))).toEqual([entry]);

    // A page opened under the worker's control leaves its code in the visited cache.
    await page.reload();
    await expect(page.locator("#root")).not.toHaveAttribute("inert", { timeout: 10_000 });
    await page.getByRole("button", { name: "Overview of Quorbin QZTV", exact: true }).click();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("Overview of Quorbin QZTV");
    await expect
      .poll(async () =>
        (await cached(page))["qz-visited-code"]?.some((p) => p.includes("pageScreenCode")),
      )
      .toBe(true);
  });
});
