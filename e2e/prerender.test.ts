import { expect, type Page, test } from "./fixtures";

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
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(300);
  await expect(page.locator(".qz-ripple-root > *")).toHaveCount(0);
  await expect(page.locator("#root")).toHaveAttribute("inert");

  await expect(page.locator("#root")).not.toHaveAttribute("inert", { timeout: 10_000 });
  // The tap is not replayed: the dashboard stays, and the app is live on it.
  await page.waitForTimeout(300);
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Quorbin QZTV");
  await page.getByRole("button", { name: FIRST_TILE }).click();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText(FIRST_TILE);
  expect(await errors()).toEqual([]);
});
