/*
 * Checks what the user sees when the app's entry script is missing, unreachable, broken or slow,
 * and that a good start shows none of it. The tests route the entry script before page.goto, wait
 * for the notice over the already drawn dashboard, then let the script through and follow the
 * recovery. A mark left on window tells whether the retry went on in the same document or loaded a
 * new one. The last tests cover the notice's colours and button size, a start that goes well, and
 * a browser with scripts off.
 */
import { axeViolations } from "./axe";
import { expect, type Page, test } from "./fixtures";

const FIRST_TILE = "Overview of Quorbin QZTV";
const NOTICE = "The app could not start";
/**
 * Matches whatever the build puts after "index-", as in /assets/index-Ab3_x.js, and the end anchor
 * keeps out names that go on after .js.
 */
const ENTRY = /\/assets\/index-[\w-]+\.js$/;

test.beforeEach(async ({ page, simulate }) => {
  await page.addInitScript(() => localStorage.setItem("qz:launchNoticeShown", "true"));
  await simulate({ ads: { failLoad: true } });
});

/** Answers the app's entry script as `answer` says while it returns one, as the server does after. */
async function entryAnswers(
  page: Page,
  answer: () => "missing" | "offline" | "throws" | undefined,
): Promise<void> {
  // answer is called anew for each request, so a test changes the outcome by changing the variable
  // its function reads. With undefined the real script is served.
  await page.route(ENTRY, (route) => {
    const now = answer();
    if (now === "missing") return route.fulfill({ status: 404, body: "Not found" });
    if (now === "offline") return route.abort("internetdisconnected");
    if (now === "throws") {
      // Served as a good response, so the script loads and fails only as it runs. That is a
      // different case from "missing" and "offline", where there is no code to run.
      return route.fulfill({
        contentType: "text/javascript",
        body: 'throw new Error("the app broke while starting");',
      });
    }
    return route.continue();
  });
}

/** Marks the current document, to tell later whether it is still the same one. */
const markDocument = (page: Page) =>
  page.evaluate(() => {
    (window as { __sameDocument?: boolean }).__sameDocument = true;
  });
/**
 * A new document has a new window without the mark, and undefined === true gives false, so a
 * reload shows as false rather than as an error.
 */
const sameDocument = (page: Page) =>
  page.evaluate(() => (window as { __sameDocument?: boolean }).__sameDocument === true);

/**
 * A lookup by role does not find a hidden element, so toBeHidden on this locator passes both for a
 * notice hidden in place and for one that was removed.
 */
const notice = (page: Page) => page.getByRole("alertdialog", { name: NOTICE });

test.describe("a start whose code does not come", () => {
  for (const failure of ["missing", "offline"] as const) {
    test(`entry ${failure} on a first visit: a notice over the drawn dashboard; its retry starts the app in the same page`, async ({
      page,
    }) => {
      let failing = true;
      await entryAnswers(page, () => (failing ? failure : undefined));
      await page.goto("/", { waitUntil: "domcontentloaded" });

      await expect(notice(page)).toBeVisible();
      await expect(notice(page)).toHaveAccessibleDescription(
        "Its code could not be loaded. Check the connection, then try again.",
      );
      const retry = notice(page).getByRole("button", { name: "Try again" });
      await expect(retry).toBeFocused();
      // Drawn over the dashboard, which stays in view and takes no tap meanwhile.
      await expect(page.locator(".qz-tile-button").first()).toBeVisible();
      await expect(page.locator("#root")).toHaveJSProperty("inert", true);

      // Marked before the retry: if the retry loaded the page again, the mark would be lost and
      // the last check would fail.
      await markDocument(page);
      failing = false;
      await retry.click();
      await expect(notice(page)).toBeHidden();
      // The drawn tiles are visible before the app runs, so their presence proves nothing. The
      // test waits for this attribute to go before it expects a tile to open a screen.
      await expect(page.locator("#root")).not.toHaveAttribute("data-prerendered", {
        timeout: 10_000,
      });
      await page.getByRole("button", { name: FIRST_TILE }).click();
      await expect(page.getByRole("heading", { level: 1 })).toHaveText(FIRST_TILE);
      expect(await sameDocument(page)).toBe(true);
    });
  }

  test("a retry that fails again shows the notice again, with the focus back on its button", async ({
    page,
  }) => {
    await entryAnswers(page, () => "missing");
    await page.goto("/", { waitUntil: "domcontentloaded" });
    const retry = notice(page).getByRole("button", { name: "Try again" });
    await markDocument(page);
    await retry.click();
    // Pressing the button must not leave the focus lost on the page: after the second failure a
    // keyboard user can retry at once.
    await expect(retry).toBeFocused();
    await expect(notice(page)).toBeVisible();
    expect(await sameDocument(page)).toBe(true);
  });

  test("an entry that throws as it runs says the app failed while starting; its retry loads the page again", async ({
    page,
  }) => {
    let throwing = true;
    await entryAnswers(page, () => (throwing ? "throws" : undefined));
    await page.goto("/", { waitUntil: "domcontentloaded" });
    await expect(notice(page)).toHaveAccessibleDescription(
      "Something went wrong while it started.",
    );
    await markDocument(page);
    // Must come before the click, or the new page would be given the throwing script again.
    throwing = false;
    // The browser keeps a module that failed as it ran: only a new page runs it again.
    const reloaded = page.waitForEvent("load");
    // The wait for "load" was set up above, before this click, so a quick reload cannot slip by
    // unseen.
    await notice(page).getByRole("button", { name: "Try again" }).click();
    await reloaded;
    await expect(page.getByRole("button", { name: FIRST_TILE })).toBeVisible({ timeout: 10_000 });
    // The opposite of the missing and offline cases, where the retry keeps the document.
    expect(await sameDocument(page)).toBe(false);
  });

  test("an entry that stalls brings the notice after a few seconds; when it arrives after all, the notice goes and the app starts", async ({
    page,
  }) => {
    // Replaced at once by the promise's resolve, as the executor runs synchronously; the route
    // below then holds the script until release is called.
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(ENTRY, async (route) => {
      await released;
      await route.continue();
    });
    await page.goto("/", { waitUntil: "domcontentloaded" });
    await expect(notice(page)).toBeVisible({ timeout: 15_000 });
    await expect(notice(page).getByRole("button", { name: "Try again" })).toBeFocused();
    // The retry button is left alone: the first request, arriving late, has to be enough to start
    // the app.
    release();
    await expect(notice(page)).toBeHidden({ timeout: 10_000 });
    await page.getByRole("button", { name: FIRST_TILE }).click();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(FIRST_TILE);
  });

  for (const colorScheme of ["light", "dark"] as const) {
    test(`the notice reads well with the system in ${colorScheme} mode: a 48 px button, no axe violation`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      await entryAnswers(page, () => "missing");
      await page.goto("/", { waitUntil: "domcontentloaded" });
      await expect(notice(page)).toBeVisible();
      // Computed colours come back in rgb() form whatever notation the stylesheet uses, hence the
      // form of the expected values.
      const card = await notice(page).evaluate((element) => {
        const style = getComputedStyle(element);
        return { background: style.backgroundColor, text: style.color };
      });
      const light = { background: "rgb(255, 255, 255)", text: "rgb(0, 0, 0)" };
      const dark = { background: "rgb(18, 18, 18)", text: "rgb(255, 255, 255)" };
      expect(card).toEqual(colorScheme === "light" ? light : dark);
      // boundingBox gives null for an element that is not visible; the optional chaining then
      // yields undefined, which fails the comparisons below.
      const box = await notice(page).getByRole("button", { name: "Try again" }).boundingBox();
      expect(box?.height).toBeGreaterThanOrEqual(48);
      expect(box?.width).toBeGreaterThanOrEqual(48);
      // Limited to the notice, so a violation in the dashboard behind it does not count here.
      expect(await axeViolations(page, { include: ["#qz-start-notice"] })).toEqual([]);
    });
  }
});

test("a start that goes well never shows the notice", async ({ page }) => {
  // Watched from the first parse: shown even for one frame, it would be seen here.
  await page.addInitScript(() => {
    // The observer's callback runs as a microtask after a change, before the browser paints, so no
    // frame with the notice can go by unnoticed.
    const seen = new MutationObserver(() => {
      // Before the notice has been parsed the lookup gives undefined, which is not false, so a
      // missing element does not count as shown.
      const shown = document.getElementById("qz-start-notice")?.hidden === false;
      if (shown) (window as { __noticeShown?: boolean }).__noticeShown = true;
    });
    // The document itself is observed because it exists when the init script runs, before any
    // element is parsed. Attributes are included since the notice is shown by a change of hidden.
    seen.observe(document, { subtree: true, childList: true, attributes: true });
  });
  await page.goto("/");
  await expect(page.locator("#root")).not.toHaveAttribute("data-prerendered", { timeout: 10_000 });
  await expect(page.getByRole("button", { name: FIRST_TILE })).toBeVisible();
  // The flag is set once and never cleared, so undefined means that the notice was not seen at any
  // time since the load began.
  expect(await page.evaluate(() => (window as { __noticeShown?: boolean }).__noticeShown)).toBe(
    undefined,
  );
  await expect(page.locator("#qz-start-notice")).toBeHidden();
});

test.describe("with scripts off", () => {
  test.use({ javaScriptEnabled: false });

  test("the drawn dashboard says that the app needs JavaScript", async ({ page }) => {
    await page.goto("/", { waitUntil: "domcontentloaded" });
    // With no script running, both this message and the tile below can only come from the HTML and
    // its styles.
    const message = page.getByRole("region", { name: "JavaScript is off" });
    await expect(message).toBeVisible();
    await expect(message).toContainText("This app needs JavaScript to open its screens.");
    await expect(page.locator(".qz-tile-button").first()).toBeVisible();
  });
});
