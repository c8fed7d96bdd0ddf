/*
 * Serves a driver page in place of the start page's first page, with one named attack, and checks
 * through the app's own buttons and headings that the app stayed where the reader put it. The
 * driver writes to its #done element once it has tried the attack, and where that is possible the
 * tests wait for it before judging the outcome. Routes and listeners go in before the page is
 * opened, because the attack runs as the page loads. The last test keeps the app's own thread busy
 * as well, to see that a looping page is gone by the next press.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "./fixtures";
import { OVERVIEW_FOLDER, serveFile, shownFrame } from "./pageWebView";

// Pages that try to move the app without the reader, or to bring it down.
const OVERVIEW = "Overview of Quorbin QZTV";
const HOW_TO_USE = "How To Use";
const PAGE = `${OVERVIEW_FOLDER}/index.html`;
const ERROR_HEADING = "This page could not be loaded";
const DRIVER = readFileSync(new URL("fixtures/pages/hostile-driver.html", import.meta.url), "utf8");

test.beforeEach(async ({ page, context, simulate }) => {
  await simulate({ ads: { failLoad: true } });
  await page.addInitScript(() => {
    // Init scripts run in every frame, the web view's included; the guard keeps this write to the
    // app's own window.
    if (window === window.top) localStorage.setItem("qz:launchNoticeShown", "true");
  });
  // Routed on the context, because the reader's tap opens a new page that a route on this one
  // would not cover.
  await context.route(
    (url) => url.hostname === "quorbin-qztv.example",
    (route) => route.fulfill({ contentType: "text/html", body: "<title>Outside</title>" }),
  );
});

/**
 * Locators on the page do not reach into frames, so this reads the app's heading and still answers
 * while the framed page is stuck.
 */
const heading = (page: Page) => page.getByRole("heading", { level: 1 });

/** Opens the start page with the driver page in its place, trying `attack` as it loads. */
async function openAttacking(page: Page, attack: string): Promise<void> {
  // The attack's name travels as an attribute on the root element. The text must match the
  // driver's tag exactly: replace leaves the page unchanged when it finds nothing, and no attack
  // would be named.
  await serveFile(page, PAGE, {
    body: DRIVER.replace('<html lang="en">', `<html lang="en" data-attack="${attack}">`),
  });
  await page.goto("/");
  await page.getByRole("button", { name: OVERVIEW }).click();
  await expect(heading(page)).toHaveText(OVERVIEW);
}

/** The reader's own tap still works, and one Back leaves that screen for the page: nothing else was pushed. */
async function expectOnlyTheReaderMovedTheApp(page: Page): Promise<void> {
  await shownFrame(page).locator("#real-link").click();
  await expect(heading(page)).toHaveText(HOW_TO_USE);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(heading(page)).toHaveText(OVERVIEW);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("button", { name: OVERVIEW })).toBeVisible();
}

for (const attack of ["reopen", "forge"]) {
  test(`a page that tries to open screens without the reader (${attack}) opens none`, async ({
    page,
    context,
  }) => {
    const windows: string[] = [];
    context.on("page", (opened) => windows.push(opened.url()));
    await openAttacking(page, attack);
    // Without this wait the checks below could pass before the attack had begun.
    await expect(shownFrame(page).locator("#done")).toHaveText(`tried ${attack}`);
    await expectOnlyTheReaderMovedTheApp(page);
    expect(windows).toEqual([]);
    await expect(shownFrame(page).getByRole("heading", { name: ERROR_HEADING })).toHaveCount(0);
  });
}

test("a page that opens windows without the reader opens none; the reader's tap opens one", async ({
  page,
  context,
}) => {
  const windows: string[] = [];
  context.on("page", (opened) => windows.push(opened.url()));
  await openAttacking(page, "popups");
  await expect(shownFrame(page).locator("#done")).toHaveText("tried popups");
  const opened = context.waitForEvent("page");
  await shownFrame(page).locator("#real-outside").click();
  await opened;
  expect(windows).toEqual(["https://quorbin-qztv.example/shop"]);
});

for (const attack of ["huge", "flood", "loop"]) {
  test(`a page that posts a huge message, floods messages or never yields (${attack}) leaves the app responsive`, async ({
    page,
  }) => {
    await openAttacking(page, attack);
    // A page that never yields cannot be asked for its #done text, so the loop case goes straight
    // to Back.
    if (attack !== "loop") {
      await expect(shownFrame(page).locator("#done")).toHaveText(`tried ${attack}`);
    }
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("button", { name: OVERVIEW })).toBeVisible();
    await page.getByRole("button", { name: "Features of Quorbin QZTV" }).click();
    await expect(shownFrame(page).getByRole("heading", { level: 1 })).toHaveText(
      "Features of Quorbin QZTV",
    );
  });
}

test("a page that never yields, left for another page at once while the app is busy, is gone before that page loads", async ({
  page,
}) => {
  await openAttacking(page, "loop");
  // No idle time in the app for a popped screen's take-down: only the next press can end it.
  await page.evaluate(() => {
    // Spinning for 45 ms in every 50 leaves the app about 5 ms between runs.
    setInterval(() => {
      const start = performance.now();
      while (performance.now() - start < 45);
    }, 50);
  });
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("button", { name: OVERVIEW })).toBeVisible();
  // A frame of the looping page kept would share its process with the next page.
  const keptAtPress = page.evaluate(
    (looping) =>
      new Promise<number>((resolve) =>
        document.addEventListener(
          "pointerdown",
          () => resolve(document.querySelectorAll(`iframe[src*="${looping}"]`).length),
          { once: true },
        ),
      ),
    OVERVIEW_FOLDER,
  );
  // The promise above is still pending here and must not be awaited before this click, whose
  // pointerdown is what resolves it. Its listener sits on the document, so it counts the frames
  // after handlers on the elements below have run.
  await page.getByRole("button", { name: "Features of Quorbin QZTV" }).click();
  expect(await keptAtPress).toBe(0);
  await expect(shownFrame(page).getByRole("heading", { level: 1 })).toHaveText(
    "Features of Quorbin QZTV",
  );
});
