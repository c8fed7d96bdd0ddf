import { expect, test } from "./fixtures";

test.beforeEach(async ({ page, simulate }) => {
  await simulate({ ads: { failLoad: true } });
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem("qz:launchNoticeShown", "true");
  });
});

test("a page slow to arrive shows a thin bar under the app bar until it has loaded", async ({
  page,
}) => {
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

  const bar = page.getByRole("progressbar", { name: "Loading page" });
  await expect(bar).toBeVisible();
  const barBox = await bar.boundingBox();
  const appBarBox = await page.getByRole("banner").filter({ visible: true }).boundingBox();
  expect(barBox?.y).toBeCloseTo((appBarBox?.y ?? 0) + (appBarBox?.height ?? 0), 0);
  expect(barBox?.height).toBeLessThanOrEqual(4);

  release();
  const frame = page.locator("iframe").filter({ visible: true }).contentFrame();
  await expect(frame.getByRole("heading", { level: 1 })).toHaveText("Overview of Quorbin QZTV");
  await expect(bar).toHaveCount(0);
});
