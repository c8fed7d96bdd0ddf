/*
 * Measures and operates the app bar above an open page: its size and cut title, the keyboard focus
 * on its buttons, and the life of a tooltip. Ads are made to fail and the launch notice is marked
 * as seen, so openPage gets from the dashboard to the page with one tap and nothing lies over the
 * bar.
 */
import { expect, type Page, test } from "./fixtures";

const TILE = "Overview of Quorbin QZTV";

test.beforeEach(async ({ page, simulate }) => {
  await simulate({ ads: { failLoad: true } });
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem("qz:launchNoticeShown", "true");
  });
});

/**
 * The banner role is the page header landmark, not an advertisement.
 */
const bar = (page: Page) => page.getByRole("banner").filter({ visible: true });

async function openPage(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: TILE }).click();
  await expect(page.getByRole("heading", { level: 1, name: TILE })).toBeVisible();
}

test("a page's bar: 56 px tall, its title one line cut short with an ellipsis, its buttons 48 px targets in order", async ({
  page,
}) => {
  // At 200 px, two 48 px buttons leave at most 104 px for the title, too little for it to fit.
  await page.setViewportSize({ width: 200, height: 640 });
  await openPage(page);
  expect((await bar(page).boundingBox())?.height).toBe(56);
  const title = await page.getByRole("heading", { level: 1 }).evaluate((heading) => {
    const style = getComputedStyle(heading);
    return {
      cut: heading.scrollWidth > heading.clientWidth,
      ellipsis: style.textOverflow,
      lines: Math.round(
        heading.getBoundingClientRect().height / Number.parseFloat(style.lineHeight),
      ),
    };
  });
  expect(title).toEqual({ cut: true, ellipsis: "ellipsis", lines: 1 });
  const buttons = bar(page).getByRole("button");
  expect(await buttons.evaluateAll((all) => all.map((b) => b.getAttribute("aria-label")))).toEqual([
    "Back",
    "About",
  ]);
  // Whole targets, none reaching past the screen's edges.
  for (const button of await buttons.all()) {
    const box = await button.boundingBox();
    expect([box?.width, box?.height]).toEqual([48, 48]);
    expect(box?.x).toBeGreaterThanOrEqual(0);
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(200);
  }
});

test("keys move the focus along the bar with a visible focus ink on each button", async ({
  page,
}) => {
  await openPage(page);
  const back = bar(page).getByRole("button", { name: "Back" });
  const about = bar(page).getByRole("button", { name: "About" });
  await back.focus();
  await page.keyboard.press("Tab");
  await expect(about).toBeFocused();
  await expect(about.locator(".qz-ripple-pulsate")).toHaveCount(1);
  await page.keyboard.press("Shift+Tab");
  await expect(back).toBeFocused();
  await expect(back.locator(".qz-ripple-pulsate")).toHaveCount(1);
});

test("a hovered bar button's tooltip can be hovered in turn, and Escape dismisses it", async ({
  page,
}) => {
  await openPage(page);
  const about = bar(page).getByRole("button", { name: "About" });
  await about.hover();
  const tooltip = page.getByRole("tooltip");
  await expect(tooltip).toHaveText("About");
  // The pointer moves from the button down onto the tooltip: it stays.
  const box = await tooltip.boundingBox();
  if (box === null) throw new Error("tooltip not laid out");
  // Stepping sends moves in between, as a real pointer would, instead of jumping onto the tooltip.
  // The end point is 4 px above its lower edge.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 4, { steps: 5 });
  await expect(tooltip).toHaveText("About");
  await page.keyboard.press("Escape");
  await expect(tooltip).toHaveCount(0);
  // Left and hovered again, it shows again.
  await page.mouse.move(1, 300);
  await about.hover();
  await expect(tooltip).toHaveText("About");
});
