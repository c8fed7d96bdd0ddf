/*
 * Drives the rate-app prompt through its answers and its ways of being dismissed, and checks its
 * focus handling and layout. Each test starts from an install whose prompt is already due,
 * navigates to a screen to make the prompt appear, acts on it, and then reads the outcome from the
 * page and from localStorage. The stored values are the contract here: a refusal or a rating sets
 * a flag for good, while a dismissal moves the next date at least a day ahead.
 */
import type { BrowserContext } from "@playwright/test";
import { expect, type Page, test } from "./fixtures";

const PACKAGE = "app.tarvellabs.quorbinqztvff.quorbinqztvv18";
const STORE_PAGE = `https://play.google.com/store/apps/details?id=${PACKAGE}`;
const SCREEN = "Overview of Quorbin QZTV";

/**
 * An install whose prompt date has passed and whose launch notice was seen.
 * Values are written only when absent, so what the app stores survives reloads.
 */
async function dueInstall(context: BrowserContext): Promise<void> {
  // Runs before the page's own scripts on every load, reloads included, which is why an
  // unconditional write would undo what the app had saved.
  await context.addInitScript(() => {
    const seed = (key: string, value: string) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    };
    // The date is kept in seconds since 1970, as the comparisons with Date.now() / 1000 below
    // show, so "1" lies far in the past.
    seed("qz:rateApp_minimumDate", "1");
    seed("qz:launchNoticeShown", "true");
  });
}

/**
 * Takes the key without its "qz:" prefix and gives null when nothing is stored, so an absent value
 * differs from a stored "false".
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`qz:${name}`), key);

/** Starts the app and opens a screen, which asks the rate controller once drawn. */
async function openScreen(page: Page): Promise<void> {
  await page.getByRole("button", { name: SCREEN }).click();
  await expect(page.getByRole("heading", { name: SCREEN })).toBeVisible();
}

/**
 * Waits until the prompt has been on screen for two frames: Chromium routes a press by the
 * frames it last drew, and one a page frame drew behind a prompt that has just opened can take it.
 */
async function promptPainted(page: Page): Promise<void> {
  await expect(page.getByRole("dialog")).toBeVisible();
  // The first callback runs just before a frame is drawn and the second just before the next one,
  // so a frame with the prompt in it has been produced by the time this resolves.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/**
 * Opens the second dashboard, a screen without a page frame: a tap on the prompt right after a
 * page's frame of another origin loads behind it can be routed into that frame by Chromium.
 */
async function openDashboard(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Next Page" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Quorbin QZTV B" })).toBeVisible();
}

test.describe("rate-app prompt", () => {
  test.beforeEach(async ({ context, builderServer }) => {
    // No interstitial in front of the first navigation.
    builderServer.answer('{"isEnabled": false}');
    await dueInstall(context);
  });

  test("opening a screen shows the prompt with its three actions in order", async ({ page }) => {
    await page.goto("/");
    await openScreen(page);
    const dialog = page.getByRole("dialog", { name: "Rate app" });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(
      "If you enjoy this app, would you mind taking a moment to rate it?",
    );
    const actions = dialog.getByRole("button");
    // Given an array, toHaveText checks the number of buttons and their order as well as their
    // labels.
    await expect(actions).toHaveText(["RATE", "MAYBE LATER", "NO THANKS"]);
    for (const action of await actions.all()) {
      const box = await action.boundingBox();
      // A tap target of at least 48 by 48 CSS pixels. A button without a box yields undefined,
      // which fails the comparison rather than passing it.
      expect(box?.height).toBeGreaterThanOrEqual(48);
      expect(box?.width).toBeGreaterThanOrEqual(48);
    }
  });

  test("NO THANKS closes it and it never shows again", async ({ page }) => {
    await page.goto("/");
    await openScreen(page);
    await promptPainted(page);
    await page.getByRole("button", { name: "NO THANKS" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // Polled, since the dialog may be gone before the value is written; reloading earlier could
    // test an install that has not yet recorded the refusal.
    await expect.poll(() => stored(page, "rateApp_doNotOpenAgain")).toBe("true");

    // The reload opens the same screen again, which asks the controller once drawn.
    await page.reload();
    await expect(page.getByRole("heading", { name: SCREEN })).toBeVisible();
    // The first goto and the reload make two launches. Waiting for the count shows that the second
    // start has been recorded before the prompt's absence is checked.
    await expect.poll(() => stored(page, "rateApp_launches")).toBe("2");
    await page.goBack();
    await openScreen(page);
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("RATE opens the store page in a new window", async ({ page, context }) => {
    const storeRequests: string[] = [];
    // Routed on the context, because the store opens in a page of its own that a route set on this
    // page would not cover.
    await context.route("https://play.google.com/**", (route) => {
      storeRequests.push(route.request().url());
      return route.fulfill({
        contentType: "text/html",
        body: "<title>Quorbin QZTV Guide</title>",
      });
    });
    await page.goto("/");
    await openScreen(page);
    await promptPainted(page);
    // Deliberately not awaited here: the wait must be armed before the click, or the popup event
    // could fire with nobody listening.
    const popup = page.waitForEvent("popup");
    await page.getByRole("button", { name: "RATE" }).click();
    const store = await popup;
    await store.waitForLoadState();
    expect(store.url()).toBe(STORE_PAGE);
    expect(storeRequests).toEqual([STORE_PAGE]);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect.poll(() => stored(page, "rateApp_doNotOpenAgain")).toBe("true");
  });

  test("the back button dismisses it like MAYBE LATER and keeps the screen", async ({ page }) => {
    await page.goto("/");
    await openScreen(page);
    await expect(page.getByRole("dialog", { name: "Rate app" })).toBeVisible();
    // Taken before the dismissal and rounded down, so the app's own clock reading cannot be
    // earlier. Dismissed at 1001 s with before at 1000, a date one day on is 87401, which passes
    // the limit of 87400.
    const before = Math.floor(Date.now() / 1000);
    await page.goBack();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByRole("heading", { name: SCREEN })).toBeVisible();
    await expect
      .poll(async () => Number(await stored(page, "rateApp_minimumDate")))
      .toBeGreaterThanOrEqual(before + 86_400);
    // The string "false" has to be there; a missing key would read as null and fail.
    expect(await stored(page, "rateApp_doNotOpenAgain")).toBe("false");
  });

  const gestures: [string, (page: Page) => Promise<void>][] = [
    ["Escape", (page) => page.keyboard.press("Escape")],
    ["a tap on the backdrop", (page) => page.touchscreen.tap(8, 8)],
  ];
  for (const [how, gesture] of gestures) {
    test(`${how} dismisses it like MAYBE LATER and keeps the screen`, async ({ page }) => {
      await page.goto("/");
      await openDashboard(page);
      await expect(page.getByRole("dialog", { name: "Rate app" })).toBeVisible();
      const before = Math.floor(Date.now() / 1000);
      await gesture(page);
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(page.getByRole("heading", { level: 1, name: "Quorbin QZTV B" })).toBeVisible();
      await expect
        .poll(async () => Number(await stored(page, "rateApp_minimumDate")))
        .toBeGreaterThanOrEqual(before + 86_400);
      expect(await stored(page, "rateApp_doNotOpenAgain")).toBe("false");
    });
  }

  test("it opens focused itself, and Tab moves only through its answers: the screen behind is inert", async ({
    page,
  }) => {
    await page.goto("/");
    await openDashboard(page);
    const dialog = page.getByRole("dialog", { name: "Rate app" });
    // Not on an answer, which a key pressed at once would take.
    await expect(dialog).toBeFocused();
    const reached: string[] = [];
    // Seven presses go past the three answers more than twice, so leaving the dialog at the end of
    // a round would show up as "outside". Focus resting on the body counts as "nothing" and is
    // allowed.
    for (let press = 0; press < 7; press++) {
      await page.keyboard.press("Tab");
      reached.push(
        await dialog.evaluate((element) => {
          const focused = document.activeElement;
          if (focused === null || focused === document.body) return "nothing";
          return element.contains(focused) ? (focused.textContent ?? "") : "outside";
        }),
      );
    }
    expect(reached).not.toContain("outside");
    expect(reached.slice(0, 3)).toEqual(["RATE", "MAYBE LATER", "NO THANKS"]);
  });

  for (const [size, viewport] of [
    ["a 320 px square window", { width: 320, height: 320 }],
    ["a wide window", { width: 1280, height: 800 }],
  ] as const) {
    test(`on ${size} it keeps its margins and width, its answers in view`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.goto("/");
      await openDashboard(page);
      const dialog = page.getByRole("dialog", { name: "Rate app" });
      await expect(dialog).toBeVisible();
      const box = await dialog.boundingBox();
      // The cap matters in the wide window; in the 320 px one the margins are tighter and leave
      // 320 - 2 * 32 = 256 px.
      expect(box?.width).toBeLessThanOrEqual(560);
      for (const [start, length, room] of [
        [box?.x, box?.width, viewport.width],
        [box?.y, box?.height, viewport.height],
      ]) {
        // Half a pixel is allowed for fractional layout. At 320 px the box must lie between 31.5
        // and 288.5. A missing box fails here, before the zero fallbacks of the next line count.
        expect(start).toBeGreaterThanOrEqual(32 - 0.5);
        expect((start ?? 0) + (length ?? 0)).toBeLessThanOrEqual((room ?? 0) - 32 + 0.5);
      }
      // Checked separately from the dialog's box, since a dialog that fits the window could still
      // hold answers scrolled out of sight.
      for (const answer of await dialog.getByRole("button").all()) {
        await expect(answer).toBeInViewport({ ratio: 1 });
      }
    });
  }
});
