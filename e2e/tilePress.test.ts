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

const focusedNow = (page: Page) =>
  page.evaluate(() => document.activeElement?.outerHTML.slice(0, 80));

/** What a press could change: where the reader is, the history, the focus. */
const state = async (page: Page) => ({
  ...(await page.evaluate(() => ({ path: location.pathname, history: history.length }))),
  focused: await focusedNow(page),
});

async function centreOf(page: Page, name: string) {
  const box = await page.getByRole("button", { name }).boundingBox();
  if (box === null) throw new Error(`${name} not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger down on the Overview tile, resting: the tile takes the focus, and nothing else
 * happens yet. Gives the finger, where it rests, and the state from before the press.
 */
async function pressOverview(page: Page) {
  const before = await state(page);
  const at = await centreOf(page, OVERVIEW);
  const finger = await Finger.on(page);
  await finger.down(at.x, at.y);
  await expect(page.getByRole("button", { name: OVERVIEW })).toBeFocused();
  await expect(page.getByRole("heading", { level: 1, name: OVERVIEW })).toHaveCount(0);
  expect(await navigations(page)).toEqual([]);
  expect(await state(page)).toEqual({ ...before, focused: await focusedNow(page) });
  return { finger, at, before };
}

test("a finger tap on a tile opens its page once, as the finger lifts", async ({ page }) => {
  const { finger, before } = await pressOverview(page);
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
    const { finger, at, before } = await pressOverview(page);
    await end(finger, at.x, at.y);
    // The focus the press took is given back, and nothing else changed.
    await expect(page.getByRole("button", { name: OVERVIEW })).not.toBeFocused();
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
