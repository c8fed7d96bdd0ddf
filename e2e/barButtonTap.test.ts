import { expect, type Page, test } from "./fixtures";
import { drawer, Finger } from "./gestures";
import { shownFrame, webView } from "./pageWebView";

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

/** The routes drawn for the reader, bottom first, and the browser's place in its history. */
const shown = (page: Page) =>
  page.evaluate(() => ({
    routes: Array.from(
      document.querySelectorAll("[data-route]:not([hidden])"),
      (slot) => slot.getAttribute("data-route") ?? "",
    ),
    path: location.pathname,
    history: history.length,
  }));

/** The route names and history as the page stands before Back is pressed. */
async function pressBack(page: Page) {
  const before = await shown(page);
  expect(before.routes).toHaveLength(1);
  const { x, y } = await backButtonCentre(page);
  const finger = await Finger.on(page);
  await finger.down(x, y);
  return { finger, x, y, before };
}

test.describe("while the finger rests on Back", () => {
  test("the dashboard is shown in the page's place and nothing else changes; the lift completes the pop", async ({
    page,
  }) => {
    const { finger, before } = await pressBack(page);
    await expect(page.getByRole("heading", { level: 1, name: TILE })).toBeHidden();
    await expect(page.getByRole("button", { name: TILE })).toBeVisible();
    const pressed = await shown(page);
    expect(pressed.routes).not.toEqual(before.routes);
    expect(pressed.routes).toHaveLength(1);
    // Still on the page's entry: nothing popped, nothing recorded.
    expect({ path: pressed.path, history: pressed.history }).toEqual({
      path: before.path,
      history: before.history,
    });
    await finger.up();
    await finger.release();
    await expect(page.getByRole("button", { name: TILE })).toBeFocused();
    expect((await shown(page)).routes).toEqual(pressed.routes);
    expect(new URL(page.url()).pathname).toBe("/");
  });

  // Each ending, and whether the finger is still on the glass after it.
  const ENDINGS: readonly (readonly [
    string,
    (page: Page, f: Finger, x: number, y: number) => Promise<void>,
    boolean,
  ])[] = [
    [
      "slides away",
      async (_page, f, x, y) => {
        await f.move(x + 20, y + 20);
        await f.move(x + 40, y + 40);
      },
      true,
    ],
    ["is cancelled by the browser", (_page, f) => f.cancel(), false],
    // Past the long-press time the press is the tooltip's, no longer a tap.
    ["is held long", (page) => page.waitForTimeout(700), true],
  ];
  for (const [gesture, end, stillDown] of ENDINGS) {
    test(`a press that ${gesture} puts the page back as it was before the lift, and the lift does nothing`, async ({
      page,
    }) => {
      const { finger, x, y, before } = await pressBack(page);
      await expect(page.getByRole("heading", { level: 1, name: TILE })).toBeHidden();
      await end(page, finger, x, y);
      await expect(page.getByRole("heading", { level: 1, name: TILE })).toBeVisible();
      expect(await shown(page)).toEqual(before);
      if (stillDown) await finger.up();
      await finger.release();
      await settle(page);
      expect(await shown(page)).toEqual(before);
    });
  }

  test("a page with its own history to walk back shows nothing ahead: the lift walks the page back", async ({
    page,
  }) => {
    const frame = shownFrame(page);
    await (await webView(page)).evaluate(() => {
      window.location.href = "page2.html";
    });
    await expect(frame.getByRole("heading", { level: 1 })).toHaveText("Quick setup checklist");
    const { finger, before } = await pressBack(page);
    // Whatever the query's answer, it has had frames to show itself by now.
    await settle(page);
    expect(await shown(page)).toEqual(before);
    await expect(page.getByRole("heading", { level: 1, name: TILE })).toBeVisible();
    await finger.up();
    await finger.release();
    await expect(frame.locator("#link-subpage")).toBeVisible();
    await expect(page.getByRole("heading", { level: 1, name: TILE })).toBeVisible();
  });
});
