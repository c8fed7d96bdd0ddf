import { expect, type Page, test } from "./fixtures";
import { openDrawer, swipeFromLeftEdge } from "./gestures";

const FIRST_TILE = "Overview of Quorbin QZTV";
const TILES = [FIRST_TILE, "Features of Quorbin QZTV", "Menu ESP Quorbin QZTV", "Next Page"];

/**
 * Console errors and errors that reach the window (a hydration mismatch is reported there,
 * and the app's error zone passes it on to the crash reporter without a console line).
 */
async function errorsOf(page: Page): Promise<() => Promise<string[]>> {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as { __errors?: string[] }).__errors = seen;
    window.addEventListener("error", (event) => seen.push(String(event.message)));
    window.addEventListener("unhandledrejection", (event) => seen.push(String(event.reason)));
  });
  return async () => [
    ...errors,
    ...(await page.evaluate(() => (window as { __errors?: string[] }).__errors ?? [])),
  ];
}

/** Holds back the app's entry script until `release` is called. */
async function holdEntryScript(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Arms a wait for the page to have taken the next `type` event (whatever it landed on) and
 * drawn two frames since: what that input did, it has done by then.
 */
async function nextInputHandled(page: Page, type: string): Promise<() => Promise<void>> {
  await page.evaluate((eventType) => {
    (window as { __handled?: Promise<void> }).__handled = new Promise((done) =>
      addEventListener(
        eventType,
        () => requestAnimationFrame(() => requestAnimationFrame(() => done())),
        { capture: true, once: true },
      ),
    );
  }, type);
  return async () => {
    await page.evaluate(() => (window as { __handled?: Promise<void> }).__handled);
  };
}

test.beforeEach(async ({ page, simulate }) => {
  // The one-time launch notice would cover the dashboard once the app is up.
  await page.addInitScript(() => localStorage.setItem("qz:launchNoticeShown", "true"));
  await simulate({ ads: { failLoad: true } });
});

test("the first dashboard is painted from the page itself, tiles and images, before any script runs", async ({
  page,
}) => {
  await holdEntryScript(page);
  // The held module script keeps the document from loading: wait for the paint instead.
  await page.goto("/", { waitUntil: "commit" });
  const main = page.getByRole("main");
  await expect
    .poll(() =>
      main
        .locator("img")
        .evaluateAll((list) => (list as HTMLImageElement[]).filter((i) => i.complete).length),
    )
    .toBe(TILES.length);
  // Inert until the app is up, so looked at as a picture, not as controls.
  const labels = await main.locator(".qz-tile-button").allTextContents();
  expect(labels).toEqual(TILES);
  const images = await main.locator("img").evaluateAll((list) =>
    (list as HTMLImageElement[]).map((image) => ({
      complete: image.complete && image.naturalWidth > 0,
      file: image.currentSrc.replace(/^.*\//, ""),
      priority: image.getAttribute("fetchpriority"),
      width: image.getAttribute("width"),
    })),
  );
  expect(images).toHaveLength(TILES.length);
  for (const image of images) {
    // The WebP rendition of the configured PNG, drawn at once, sized and first in line.
    expect(image).toEqual({
      complete: true,
      file: expect.stringMatching(/^file_\d+\.png\.webp$/),
      priority: "high",
      width: "720",
    });
  }
  await expect(page.locator(".qz-frame")).toHaveCSS(
    "background-image",
    /file_1632726831628\.jpg\.webp/,
  );
});

test("a tap on the painted dashboard while start-up runs does nothing and draws no ripple; then the app takes over it without a hydration error", async ({
  page,
  simulate,
}) => {
  // The ad SDK's start holds start-up for its 3-second limit: the scripts run, the UI waits.
  await simulate({ ads: { failLoad: true, initDelayMs: 20_000 } });
  const errors = await errorsOf(page);
  await page.goto("/");
  const tile = page.locator(".qz-tile-button").first();
  const box = await tile.boundingBox();
  if (box === null) throw new Error("no tile on the painted dashboard");
  const tapHandled = await nextInputHandled(page, "pointerup");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await tapHandled();
  await expect(page.locator(".qz-ripple-root > *")).toHaveCount(0);
  await expect(page.locator("#root")).toHaveAttribute("inert");

  await expect(page.locator("#root")).not.toHaveAttribute("inert", { timeout: 10_000 });
  // The tap is not replayed: once the app has taken the dashboard over, it stays.
  await expect.poll(async () => (await marks(page)).interactive).toHaveLength(1);
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Quorbin QZTV");
  await page.getByRole("button", { name: FIRST_TILE }).click();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText(FIRST_TILE);
  expect(await errors()).toEqual([]);
});

/** When the root was handed to the app (its build marker removed), in the page's time. */
async function recordTakeOver(page: Page): Promise<() => Promise<number | undefined>> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const seen = new MutationObserver(() => {
      const root = document.getElementById("root");
      if (root === null || root.hasAttribute("data-prerendered")) return;
      (window as { __takenOver?: number }).__takenOver = performance.now();
      seen.disconnect();
    });
    seen.observe(document, {
      subtree: true,
      attributes: true,
      attributeFilter: ["data-prerendered"],
    });
  });
  return () => page.evaluate(() => (window as { __takenOver?: number }).__takenOver);
}

const marks = (page: Page) =>
  page.evaluate(() => {
    const times = (name: string) =>
      performance.getEntriesByName(name, "mark").map((mark) => mark.startTime);
    return {
      painted: times("dashboard-buttons-painted"),
      interactive: times("dashboard-interactive"),
    };
  });

test.describe("the painted mark", () => {
  test.beforeEach(async ({ simulate }) => {
    // Start-up held for the ad SDK's 3-second limit: the painted dashboard stays inert meanwhile.
    await simulate({ ads: { failLoad: true, initDelayMs: 20_000 } });
  });

  test("at the start address it is set once the painted dashboard's images are drawn, before the app takes over; the app sets only the interactive mark", async ({
    page,
  }) => {
    const takenOver = await recordTakeOver(page);
    await page.goto("/");
    await expect.poll(async () => (await marks(page)).painted).toHaveLength(1);
    expect(await takenOver()).toBeUndefined();
    await expect(page.locator("#root")).toHaveAttribute("inert");
    const { painted } = await marks(page);
    const images = await page
      .getByRole("main")
      .locator("img")
      .evaluateAll((list) => (list as HTMLImageElement[]).map((image) => image.complete));
    expect(images).toEqual(TILES.map(() => true));

    await expect(page.locator("#root")).not.toHaveAttribute("inert", { timeout: 10_000 });
    await expect.poll(async () => (await marks(page)).interactive).toHaveLength(1);
    // Two frames later the app's own rule would have marked again: it leaves the page's mark.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const after = await marks(page);
    expect(after.painted).toEqual(painted);
    expect(after.interactive[0]).toBeGreaterThan((await takenOver()) ?? Number.POSITIVE_INFINITY);
  });

  test("at another screen's address the app sets it once its own first dashboard is drawn", async ({
    page,
  }) => {
    const takenOver = await recordTakeOver(page);
    await page.goto("/about");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("About", { timeout: 10_000 });
    await expect.poll(async () => (await marks(page)).painted).toHaveLength(1);
    // Neither mark comes from the page's own script: each is later than the app's take-over.
    const { painted, interactive } = await marks(page);
    const after = (await takenOver()) ?? Number.POSITIVE_INFINITY;
    expect(painted[0]).toBeGreaterThan(after);
    expect(interactive.filter((at) => at <= after)).toEqual([]);
  });

  test("a swipe in from the edge on the painted dashboard neither goes back in history nor opens anything; once the app is up it opens the drawer", async ({
    page,
  }) => {
    await page.goto("/");
    const start = page.url();
    const swipeHandled = await nextInputHandled(page, "pointerup");
    await swipeFromLeftEdge(page);
    await swipeHandled();
    expect(page.url()).toBe(start);
    await expect(page.locator("#root")).toHaveAttribute("inert");
    await expect(page.locator("#root")).not.toHaveAttribute("inert", { timeout: 10_000 });
    await openDrawer(page);
    expect(page.url()).toBe(start);
  });
});

test("a tile image that never arrives does not keep the app from starting", async ({ page }) => {
  await page.route(/file_1635600214049\.png\.webp$/, () => new Promise<void>(() => {}));
  await page.goto("/", { waitUntil: "commit" });
  await expect(page.locator("#root")).not.toHaveAttribute("inert", { timeout: 10_000 });
  await page.getByRole("button", { name: FIRST_TILE }).click();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText(FIRST_TILE);
});
