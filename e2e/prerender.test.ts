import { holdEntryScript } from "./entryScript";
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

test("a tap on the painted dashboard while start-up runs looks pressed at once and opens its screen once the app is up, without a hydration error", async ({
  page,
  simulate,
}) => {
  // The ad SDK's start holds start-up for its 3-second limit: the scripts run, the UI waits.
  await simulate({ ads: { failLoad: true, initDelayMs: 20_000 } });
  const errors = await errorsOf(page);
  const takenOver = await recordTakeOver(page);
  await page.goto("/");
  const tile = page.locator(".qz-tile-button").first();
  const box = await tile.boundingBox();
  if (box === null) throw new Error("no tile on the painted dashboard");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(tile).toHaveCSS("filter", "brightness(0.8)");
  expect(await takenOver()).toBeUndefined();

  await expect(page.getByRole("heading", { level: 1 })).toHaveText(FIRST_TILE, {
    timeout: 10_000,
  });
  await expect(tile).toHaveCSS("filter", "none");
  // One screen opened: Back leads to the dashboard, live.
  await page.goBack();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Quorbin QZTV");
  await page.getByRole("button", { name: FIRST_TILE }).click();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText(FIRST_TILE);
  expect(await errors()).toEqual([]);
});

test("on a slow phone, with taps every 50 ms from the first paint, the first tap opens its screen", async ({
  page,
  simulate,
}) => {
  // A slow ad SDK start holds start-up for its 3-second limit: many taps before the app is up.
  await simulate({ ads: { failLoad: true, initDelayMs: 20_000 } });
  // Where the first two tiles are drawn (the layout is the same on every load).
  await page.goto("/");
  const centres = await page.locator(".qz-tile-button").evaluateAll((tiles) =>
    tiles.map((tile) => {
      const box = tile.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }),
  );
  const [first, second] = centres;
  if (first === undefined || second === undefined) throw new Error("fewer than two tiles");

  await page.addInitScript(() => {
    const state = {
      tileTaps: [] as number[],
      takenOver: undefined as number | undefined,
      // Another route in view with nothing of its screen drawn yet: an empty screen.
      emptyScreen: undefined as string | undefined,
    };
    (window as { __start?: typeof state }).__start = state;
    const start = () => document.querySelector("[data-route]")?.getAttribute("data-route");
    let first: string | null | undefined;
    new MutationObserver(() => {
      first ??= start();
      const shown = [...document.querySelectorAll("[data-route]:not([hidden])")].at(-1);
      const route = shown?.getAttribute("data-route");
      if (shown !== undefined && route !== first && shown.querySelector("h1") === null) {
        state.emptyScreen ??= route ?? "";
      }
    }).observe(document, { subtree: true, attributes: true, childList: true });
    window.addEventListener(
      "touchstart",
      (event) => {
        const target = event.target instanceof Element ? event.target : null;
        if (target?.closest(".qz-tile-button")) state.tileTaps.push(performance.now());
      },
      { capture: true },
    );
    const seen = new MutationObserver(() => {
      if (document.getElementById("root")?.hasAttribute("data-prerendered") !== false) return;
      state.takenOver = performance.now();
      seen.disconnect();
    });
    seen.observe(document, { subtree: true, attributes: true, childList: true });
  });
  const state = () =>
    page.evaluate(
      () =>
        (window as { __start?: { tileTaps: number[]; takenOver?: number; emptyScreen?: string } })
          .__start,
    );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 6 });
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await page.goto("/", { waitUntil: "commit" });
  // Tapped from the start on the first tile; once a tap has reached the drawn dashboard, every
  // later one goes to the second tile: the screen that opens says which tap was taken.
  for (let now = await state(); now?.takenOver === undefined; now = await state()) {
    const spot = (now?.tileTaps.length ?? 0) > 0 ? second : first;
    await page.touchscreen.tap(spot.x, spot.y);
    await page.waitForTimeout(50);
  }
  await expect(page.getByRole("heading", { level: 1 })).toHaveText(FIRST_TILE, {
    timeout: 20_000,
  });
  const { tileTaps, takenOver, emptyScreen } = (await state()) ?? { tileTaps: [] };
  // The window before the app is up was what was tapped.
  expect(tileTaps[0]).toBeLessThan(takenOver ?? Number.NEGATIVE_INFINITY);
  // Until the page's screen was drawn, the dashboard stayed in view: never an empty screen.
  expect(emptyScreen).toBeUndefined();
});

/** When the root was handed to the app (its build marker removed), in the page's time. */
async function recordTakeOver(page: Page): Promise<() => Promise<number | undefined>> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    // The moment the app calls the start script's take-over, whatever runs in the same task.
    type Start = { takeOver: () => unknown };
    let start: Start | undefined;
    Object.defineProperty(window, "__qzStart", {
      configurable: true,
      get: () => start,
      set(value: Start) {
        const takeOver = value.takeOver.bind(value);
        start = {
          ...value,
          takeOver() {
            (window as { __takenOver?: number }).__takenOver ??= performance.now();
            return takeOver();
          },
        };
      },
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
    // Start-up held for the ad SDK's 3-second limit: the painted dashboard waits for the app.
    await simulate({ ads: { failLoad: true, initDelayMs: 20_000 } });
  });

  test("at the start address it is set once the painted dashboard's images are drawn, before the app takes over; the app sets only the interactive mark", async ({
    page,
  }) => {
    const takenOver = await recordTakeOver(page);
    await page.goto("/");
    await expect.poll(async () => (await marks(page)).painted).toHaveLength(1);
    expect(await takenOver()).toBeUndefined();
    await expect(page.locator("#root")).toHaveAttribute("data-prerendered");
    const { painted } = await marks(page);
    const images = await page
      .getByRole("main")
      .locator("img")
      .evaluateAll((list) => (list as HTMLImageElement[]).map((image) => image.complete));
    expect(images).toEqual(TILES.map(() => true));

    await expect(page.locator("#root")).not.toHaveAttribute("data-prerendered", {
      timeout: 10_000,
    });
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
    await expect(page.locator("#root")).toHaveAttribute("data-prerendered");
    await expect(page.locator("#root")).not.toHaveAttribute("data-prerendered", {
      timeout: 10_000,
    });
    await openDrawer(page);
    expect(page.url()).toBe(start);
  });
});

test("a tile image that never arrives does not keep the app from starting", async ({ page }) => {
  await page.route(/file_1635600214049\.png\.webp$/, () => new Promise<void>(() => {}));
  await page.goto("/", { waitUntil: "commit" });
  await expect(page.locator("#root")).not.toHaveAttribute("data-prerendered", { timeout: 10_000 });
  await page.getByRole("button", { name: FIRST_TILE }).click();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText(FIRST_TILE);
});
