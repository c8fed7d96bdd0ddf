/*
 * Checks that an entry of the drawer can be tapped straight after the swipe that opened it, while
 * it may still be sliding, as well as after it has come to rest. Two nested tables, of links and
 * of moments, produce four tests. Each swipes the drawer in, waits for the entry, runs the
 * moment's wait, taps, and then polls the address.
 */
import type { Locator } from "@playwright/test";
import { expect, type Page, test } from "./fixtures";
import { drawer, Finger, swipeFromLeftEdge } from "./gestures";

test.beforeEach(async ({ context, simulate }) => {
  await simulate({ ads: { failLoad: true } });
  await context.addInitScript(() => {
    // Init scripts run in every frame; only the top window needs the flag.
    if (window === window.top) localStorage.setItem("qz:launchNoticeShown", "true");
  });
});

async function tap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error("not laid out");
  const finger = await Finger.on(page);
  await finger.down(box.x + box.width / 2, box.y + box.height / 2);
  await finger.up();
  await finger.release();
}

/** The drawer's paper has slid all the way in. */
const settled = (page: Page) =>
  page.waitForFunction(() => {
    // A sliding paper has a matrix as its computed transform; a missing one keeps the wait going.
    const paper = document.querySelector(".qz-drawer .MuiDrawer-paper");
    return paper !== null && getComputedStyle(paper).transform === "none";
  });

for (const [link, path] of [
  ["Features of Quorbin QZTV", /^\/custompage_/],
  ["About", /^\/about$/],
] as const) {
  for (const [moment, wait] of [
    ["as soon as it shows", async () => undefined],
    ["once it has settled", settled],
  ] as const) {
    test(`the drawer's "${link}", tapped ${moment} after the swipe that opened it, opens its screen`, async ({
      page,
    }) => {
      await page.goto("/");
      await expect(page.getByRole("button", { name: "Overview of Quorbin QZTV" })).toBeVisible();
      await swipeFromLeftEdge(page);
      const item = drawer(page).getByRole("button", { name: link, exact: true });
      await expect(item).toBeVisible();
      await wait(page);
      await tap(page, item);
      await expect(drawer(page)).toBeHidden();
      await expect.poll(() => new URL(page.url()).pathname).toMatch(path);
    });
  }
}
