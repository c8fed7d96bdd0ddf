import { expect, test } from "./fixtures";

test.beforeEach(async ({ page, simulate }) => {
  await simulate({ ads: { failLoad: true } });
  await page.addInitScript(() => localStorage.setItem("qz:launchNoticeShown", "true"));
});

const TILES = [
  "Overview of Quorbin QZTV",
  "Features of Quorbin QZTV",
  "Menu ESP Quorbin QZTV",
  "Next Page",
];

for (const { device, width, height, perRow } of [
  { device: "a phone upright", width: 412, height: 915, perRow: 1 },
  { device: "a phone in landscape", width: 915, height: 412, perRow: 2 },
  { device: "a tablet upright", width: 820, height: 1180, perRow: 2 },
  { device: "a tablet in landscape", width: 1180, height: 820, perRow: 3 },
  { device: "a desktop window", width: 1600, height: 900, perRow: 4 },
]) {
  test(`on ${device} the dashboard fills the width with ${perRow} tile(s) a row, in order and in shape`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await page.goto("/");
    const boxes: { x: number; y: number; width: number; height: number }[] = [];
    for (const name of TILES) {
      const tile = page.locator(".qz-tile").filter({ has: page.getByRole("button", { name }) });
      const box = await tile.boundingBox();
      if (box === null) throw new Error(`no tile ${name}`);
      boxes.push(box);
    }
    const tileWidth = width / perRow;
    boxes.forEach((box, index) => {
      expect(box.x, TILES[index]).toBeCloseTo((index % perRow) * tileWidth, 0);
      expect(box.width, TILES[index]).toBeCloseTo(tileWidth, 0);
      expect(box.width / box.height, TILES[index]).toBeCloseTo(2, 1);
      const row = Math.floor(index / perRow);
      expect(box.y, TILES[index]).toBeCloseTo((boxes[0]?.y ?? 0) + row * box.height, 0);
    });
  });
}

test("in landscape the drawer opens at the app's own edge", async ({ page }) => {
  await page.setViewportSize({ width: 915, height: 412 });
  await page.goto("/");
  await page.getByRole("button", { name: "Open navigation menu" }).focus();
  await page.keyboard.press("Enter");
  const drawer = page.getByRole("navigation", { name: "Navigation menu" });
  await expect(drawer).toBeVisible();
  await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
});
