/*
 * Checks that two files, the drawer's code and a title font, are fetched at the first sign that
 * the user needs them and not before. A listener collects request paths from before the page
 * loads, the test waits until idle loading has settled and finds no such file, then acts and
 * expects exactly one request.
 */
import { expect, type Page, test } from "./fixtures";
import { drawer } from "./gestures";

// As the production build runs in a browser: no test ads, so no interstitial over a tap.
test.use({ testAds: false });

test.beforeEach(async ({ context }) => {
  await context.addInitScript(() => {
    if (window === window.top) localStorage.setItem("qz:launchNoticeShown", "true");
  });
});

/** The app's own paths requested from now on. */
function requested(page: Page): string[] {
  // The listener keeps adding to this same array after it is returned, so tests filter it again at
  // each step.
  const paths: string[] = [];
  page.on("request", (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

/** The app is up and has fetched whatever it fetches on idle. */
async function upAndIdle(page: Page): Promise<void> {
  await page.goto("/");
  // The root element stays inert until the app is ready for input.
  await expect(page.locator("#root")).not.toHaveAttribute("inert", { timeout: 10_000 });
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName("idle-preloads-settled").length))
    .toBeGreaterThan(0);
}

/**
 * The pattern allows for the changing part of the built file's name.
 */
const isDrawerCode = (path: string) => /\/assets\/AppDrawer-[\w-]+\.js$/.test(path);
const isTitleFace = (path: string) => /\/assets\/roboto-latin-300-normal-[\w-]+\.woff2$/.test(path);

test("the drawer's code is not fetched on idle but when the menu button is reached by keys, and the drawer then opens", async ({
  page,
}) => {
  const paths = requested(page);
  await upAndIdle(page);
  expect(paths.filter(isDrawerCode)).toEqual([]);

  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "Open navigation menu" })).toBeFocused();
  await expect.poll(() => paths.filter(isDrawerCode)).toHaveLength(1);
  await page.keyboard.press("Enter");
  await expect(drawer(page).getByRole("button", { name: "About" })).toBeVisible();
  // Opening the drawer must not request the code a second time.
  expect(paths.filter(isDrawerCode)).toHaveLength(1);
});

test("a page's bar title face is not fetched on idle but with the first press of a tile, before the tap ends", async ({
  page,
}) => {
  const paths = requested(page);
  await upAndIdle(page);
  expect(paths.filter(isTitleFace)).toEqual([]);

  const tile = page.getByRole("button", { name: "Overview of Quorbin QZTV", exact: true });
  const box = await tile.boundingBox();
  if (box === null) throw new Error("tile not laid out");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Awaited while the mouse button is still down, which proves that the press alone starts the
  // request.
  await expect.poll(() => paths.filter(isTitleFace)).toHaveLength(1);
  await page.mouse.up();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Overview of Quorbin QZTV");
  expect(paths.filter(isTitleFace)).toHaveLength(1);
});
