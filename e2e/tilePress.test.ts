import { expect, type Page, test } from "./fixtures";
import { Finger } from "./gestures";

const OVERVIEW = "Overview of Quorbin QZTV";
const FEATURES = "Features of Quorbin QZTV";

test.beforeEach(async ({ page, simulate }) => {
  // Flurry records navigations on Android; no interstitial between screens.
  await simulate({ device: { platform: "android", apiLevel: 30 }, ads: { failLoad: true } });
  await page.addInitScript(() => localStorage.setItem("qz:launchNoticeShown", "true"));
  await page.goto("/");
  await expect(page.getByRole("button", { name: OVERVIEW })).toBeVisible();
  // The next screens' code has come: a press draws them ahead (before, they draw on the tap).
  await expect
    .poll(() =>
      page.evaluate(() => performance.getEntriesByName("idle-preloads-settled", "mark").length),
    )
    .toBeGreaterThan(0);
});

/** The "v3-navigation" events logged so far, by destination. */
const navigations = (page: Page) =>
  page.evaluate(() =>
    (window.__QZ_OBSERVED__?.flurry ?? [])
      .filter((call) => call.method === "logEventWithParameters")
      .map((call) => call.args as { eventId?: string; valuesStr?: string })
      .filter((args) => args.eventId === "v3-navigation")
      .map((args) => args.valuesStr),
  );

/** What a press could change: where the reader is, the history, the focus. */
const state = (page: Page) =>
  page.evaluate(() => ({
    path: location.pathname,
    history: history.length,
    focused: document.activeElement?.outerHTML.slice(0, 80),
  }));

async function centreOf(page: Page, name: string) {
  const box = await page.getByRole("button", { name }).boundingBox();
  if (box === null) throw new Error(`${name} not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// Headings in the document, drawn or not: the dashboard's, and a prepared page's.
const headingsInDocument = (page: Page) => page.locator("h1");

test("a finger tap on a tile prepares its page out of sight while it rests, and the lift opens it once", async ({
  page,
}) => {
  const before = await state(page);
  const at = await centreOf(page, OVERVIEW);
  const finger = await Finger.on(page);
  await finger.down(at.x, at.y);
  // While the finger rests the page is drawn, but nothing of it is seen or done.
  await expect(headingsInDocument(page)).toHaveCount(2);
  await expect(page.getByRole("heading", { level: 1, name: OVERVIEW })).toHaveCount(0);
  expect(await navigations(page)).toEqual([]);
  expect((await state(page)).history).toBe(before.history);

  await finger.up();
  await finger.release();
  await expect(page.getByRole("heading", { level: 1, name: OVERVIEW })).toBeVisible();
  expect(await navigations(page)).toEqual(["CustomPageScreen"]);
  const opened = await state(page);
  expect(opened.history).toBe(before.history + 1);
  expect(opened.path).not.toBe(before.path);

  await page.goBack();
  await expect(page.getByRole("button", { name: OVERVIEW })).toBeFocused();
  expect(await navigations(page)).toEqual(["CustomPageScreen"]);
});

const ENDINGS: readonly (readonly [
  string,
  (finger: Finger, x: number, y: number) => Promise<void>,
])[] = [
  [
    "slides away",
    async (finger, x, y) => {
      for (const dy of [20, 60, 120]) await finger.move(x, y + dy);
      await finger.up();
    },
  ],
  ["is cancelled by the browser", (finger) => finger.cancel()],
];

for (const [gesture, end] of ENDINGS) {
  test(`a press that ${gesture} changes nothing: no page, no history, no event, the focus where it was`, async ({
    page,
  }) => {
    const before = await state(page);
    const at = await centreOf(page, OVERVIEW);
    const finger = await Finger.on(page);
    await finger.down(at.x, at.y);
    await expect(headingsInDocument(page)).toHaveCount(2);
    await end(finger, at.x, at.y);
    // The prepared page is gone with the drag, and the focus the press took is given back.
    await expect(headingsInDocument(page)).toHaveCount(1);
    expect(await state(page)).toEqual(before);

    // A real tap on another tile afterwards: once it has opened, the cancelled press shows no trace.
    const next = await centreOf(page, FEATURES);
    await finger.down(next.x, next.y);
    await finger.up();
    await finger.release();
    await expect(page.getByRole("heading", { level: 1, name: FEATURES })).toBeVisible();
    expect(await navigations(page)).toEqual(["CustomPageScreen"]);
    expect((await state(page)).history).toBe(before.history + 1);
  });
}
