import type { Locator } from "@playwright/test";
import { expect, type Page, test } from "./fixtures";
import { Finger } from "./gestures";

const TILE = "Overview of Quorbin QZTV";

test.beforeEach(async ({ context, simulate, page }) => {
  await simulate({ ads: { failLoad: true } });
  await context.addInitScript(() => {
    if (window === window.top) localStorage.setItem("qz:launchNoticeShown", "true");
  });
  await page.goto("/");
});

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (box === null) throw new Error("not laid out");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger put down on `target`, still down. */
async function press(page: Page, target: Locator): Promise<Finger> {
  const { x, y } = await centre(target);
  const finger = await Finger.on(page);
  await finger.down(x, y);
  return finger;
}

async function tap(page: Page, target: Locator): Promise<void> {
  const finger = await press(page, target);
  await finger.up();
  await finger.release();
}

const tooltip = (page: Page) => page.getByRole("tooltip");
const about = (page: Page) => page.getByRole("button", { name: "About", exact: true });

test.describe("app bar tooltips", () => {
  test.beforeEach(async ({ page }) => {
    await tap(page, page.getByRole("button", { name: TILE }));
    await expect(page.getByRole("heading", { level: 1, name: TILE })).toBeVisible();
  });

  test("after a tile tap, focus the app moves onto a bar button opens no tooltip; a long press does", async ({
    page,
  }) => {
    // As when focus comes back to the button that opened a screen.
    await about(page).evaluate((button) => (button as HTMLElement).focus());
    await expect(about(page)).toBeFocused();
    // A long press shows its tooltip once held past the toolkit's delay: by then a tooltip on
    // focus would be up too.
    const finger = await press(page, page.getByRole("button", { name: "Back" }));
    await expect(tooltip(page)).toHaveText("Back");
    await expect(tooltip(page)).toHaveCount(1);
    await finger.release();
  });

  for (const [input, reach] of [
    [
      "a key",
      (page: Page) => page.keyboard.press("Shift+Tab").then(() => page.keyboard.press("Tab")),
    ],
    ["a mouse", (page: Page) => about(page).hover()],
  ] as const) {
    test(`reached by ${input}, a bar button shows its tooltip`, async ({ page }) => {
      await about(page).evaluate((button) => (button as HTMLElement).focus());
      await reach(page);
      await expect(tooltip(page)).toHaveText("About");
    });
  }
});
