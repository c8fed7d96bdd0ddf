import { expect, type Page, test } from "./fixtures";

test.beforeEach(async ({ page, simulate }) => {
  await simulate({ ads: { failLoad: true } });
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem("qz:launchNoticeShown", "true");
  });
});

/** Opens the first page with its document held back until the loading bar shows; gives its release. */
async function openPageHeld(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    "**/downloaded_assets/custompage_1632726868_5b5185ad84/index.html",
    async (route) => {
      await held;
      await route.fallback();
    },
  );
  await page.goto("/");
  await page.getByRole("button", { name: "Overview of Quorbin QZTV", exact: true }).click();
  await expect(page.getByRole("progressbar", { name: "Loading page" })).toBeVisible();
  return release;
}

test("a page slow to arrive shows a thin bar under the app bar until it has loaded", async ({
  page,
}) => {
  const release = await openPageHeld(page);
  const bar = page.getByRole("progressbar", { name: "Loading page" });
  const barBox = await bar.boundingBox();
  const appBarBox = await page.getByRole("banner").filter({ visible: true }).boundingBox();
  expect(barBox?.y).toBeCloseTo((appBarBox?.y ?? 0) + (appBarBox?.height ?? 0), 0);
  expect(barBox?.height).toBeLessThanOrEqual(4);

  release();
  const frame = page.locator("iframe").filter({ visible: true }).contentFrame();
  await expect(frame.getByRole("heading", { level: 1 })).toHaveText("Overview of Quorbin QZTV");
  await expect(bar).toHaveCount(0);
});

test("the bar's dashes move by transform alone, so it draws nothing on the app's thread as it runs", async ({
  page,
}) => {
  await openPageHeld(page);
  const animated = await page.getByRole("progressbar", { name: "Loading page" }).evaluate((bar) =>
    bar
      .getAnimations({ subtree: true })
      .flatMap((animation) =>
        (animation.effect as KeyframeEffect).getKeyframes().flatMap((frame) => Object.keys(frame)),
      )
      .filter((key) => !["offset", "computedOffset", "easing", "composite"].includes(key)),
  );
  expect(animated.length).toBeGreaterThan(0);
  expect([...new Set(animated)]).toEqual(["transform"]);
});

test("with less motion the bar stands still: one dash across half of it", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openPageHeld(page);
  const bar = page.getByRole("progressbar", { name: "Loading page" });
  const dashes = await bar.evaluate((element) =>
    Array.from(element.querySelectorAll("span"), (dash) => dash.getBoundingClientRect().width),
  );
  const width = (await bar.boundingBox())?.width ?? 0;
  expect(dashes.filter((dash) => dash > 0)).toEqual([width / 2]);
  expect(await bar.evaluate((element) => element.getAnimations({ subtree: true }).length)).toBe(0);
});
