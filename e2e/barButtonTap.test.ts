import { expect, type Page, test } from "./fixtures";
import { drawer, Finger } from "./gestures";

const TILE = "Overview of Quorbin QZTV";

test.beforeEach(async ({ page, simulate }) => {
  await page.addInitScript(() => localStorage.setItem("qz:launchNoticeShown", "true"));
  await simulate({ ads: { failLoad: true } });
  await page.goto("/");
  await page.getByRole("button", { name: TILE }).tap();
  await expect(page.getByRole("heading", { level: 1, name: TILE })).toBeVisible();
});

async function backButtonCentre(page: Page) {
  const box = await page.getByRole("button", { name: "Back" }).boundingBox();
  if (box === null) throw new Error("Back not laid out");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two frames and a moment: a click the browser still had for the finger would have come. */
const settle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 150))),
      ),
  );

test("a tap on Back goes back once as the finger lifts: the start dashboard, its tile focused, and nothing under the finger pressed afterwards", async ({
  page,
}) => {
  const { x, y } = await backButtonCentre(page);
  const finger = await Finger.on(page);
  await finger.down(x, y);
  await finger.up();
  await finger.release();
  await expect(page.getByRole("button", { name: TILE })).toBeFocused();
  await settle(page);
  // The dashboard's menu button lies where Back was: the tap's click must not reach it.
  await expect(drawer(page)).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe("/");
  await expect(page.getByRole("button", { name: TILE })).toBeVisible();
  // Only one route was left: the page is in the browser's forward history.
  await page.goForward();
  await expect(page.getByRole("heading", { level: 1, name: TILE })).toBeVisible();
});

test("a touch that slides off Back is a drag, not a tap: the page stays", async ({ page }) => {
  const { x, y } = await backButtonCentre(page);
  const finger = await Finger.on(page);
  await finger.down(x, y);
  await finger.move(x + 20, y + 20);
  await finger.move(x + 40, y + 40);
  await finger.up();
  await finger.release();
  await settle(page);
  await expect(page.getByRole("heading", { level: 1, name: TILE })).toBeVisible();
});
