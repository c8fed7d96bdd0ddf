/*
 * Measures the dashboard twice, first as painted while the entry script is held back and then with
 * the app running and its ad shown, and expects the same boxes both times. The order matters: the
 * first measurement has to be taken before the script is released.
 */
import { holdEntryScript } from "./entryScript";
import { expect, type Page, test } from "./fixtures";

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where the dashboard's tiles, their labels and the banner strip are drawn now. */
const layoutOf = (page: Page) =>
  page.evaluate(() => {
    // A missing element gives undefined instead of throwing in the page, so the test's own checks
    // report what was absent.
    const box = (element: Element | null) => {
      if (element === null) return undefined;
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const main = document.querySelector("main");
    return {
      body: box(main),
      tiles: Array.from(main?.querySelectorAll(".qz-tile-button") ?? [], box),
      labels: Array.from(main?.querySelectorAll(".qz-tile-panel > span[id]") ?? [], box),
      strip: box(document.querySelector('[data-testid="banner-strip"]')),
    };
  });

const bottom = (box: Box) => box.y + box.height;

test("the painted dashboard is the frame that stays: the banner's strip is there from the first paint, no tile or label moves when the app and its banner come, and none lies under the banner", async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem("qz:launchNoticeShown", "true"));
  // The entry script is held back until the painted page has been looked at.
  const release = await holdEntryScript(page);
  // Returns once the response has begun; waiting for the load event could hang on the script being
  // held.
  await page.goto("/", { waitUntil: "commit" });
  await expect
    .poll(() =>
      page
        .getByRole("main")
        .locator("img")
        .evaluateAll((list) => (list as HTMLImageElement[]).every((image) => image.complete)),
    )
    .toBe(true);
  const painted = await layoutOf(page);
  // Guards the comparison below, which two empty layouts would also pass.
  expect(painted.tiles).toHaveLength(4);
  expect(painted.labels.length).toBeGreaterThanOrEqual(4);
  expect(painted.strip).toBeDefined();

  release();
  // The second measurement counts only once the app has lifted inert from its root and the ad's
  // text is visible.
  await expect(page.locator("#root")).not.toHaveAttribute("inert", { timeout: 10_000 });
  const strip = page.getByRole("complementary", { name: "Advertisement" });
  await expect(strip.getByText("Test ad", { exact: true })).toBeVisible();
  const shown = await layoutOf(page);
  expect(shown).toEqual(painted);

  // The scrolling body, with every tile and label in it, ends where the strip begins.
  if (shown.body === undefined || shown.strip === undefined) throw new Error("no body or strip");
  // With a body at y 60 and 500 high, the strip may start at 560 or lower.
  expect(bottom(shown.body)).toBeLessThanOrEqual(shown.strip.y);
});
