import type { Frame } from "@playwright/test";
import { expect, type Page, test } from "./fixtures";
import { Finger } from "./gestures";
import { OVERVIEW_FOLDER, serveFile, shownFrame, shownPage, webView } from "./pageWebView";

const OVERVIEW = "Overview of Quorbin QZTV";
const FEATURES = "Features of Quorbin QZTV";
const PAGE = `${OVERVIEW_FOLDER}/index.html`;
const FEATURES_FOLDER = "downloaded_assets/custompage_1632726987_a5207e0ea6";

test.beforeEach(async ({ page, simulate }) => {
  // No interstitial between screens, and the one-time launch notice already seen.
  await simulate({ ads: { failLoad: true } });
  await page.addInitScript(() => {
    try {
      localStorage.setItem("qz:launchNoticeShown", "true");
    } catch {
      // Pages have no storage of their own.
    }
  });
});

const heading = (page: Page) => page.getByRole("heading", { level: 1 });
/** The page screen's title in the app bar. */
const pageTitle = (page: Page, name: string) => page.getByRole("heading", { level: 1, name });

/** A finger down on the tile, not lifted. */
async function pressTile(page: Page, name: string): Promise<void> {
  const box = await page.getByRole("button", { name }).boundingBox();
  if (box === null) throw new Error(`tile ${name} not laid out`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
}

/** The document of `file` loaded in a frame of the app, shown or not. */
async function frameOf(page: Page, file: string): Promise<Frame> {
  let found: Frame | undefined;
  await expect(async () => {
    for (const frame of page.frames()) {
      if (frame === page.mainFrame()) continue;
      const address = await frame.evaluate(() => document.baseURI).catch(() => "");
      if (address.endsWith(file)) found = frame;
    }
    expect(found, `a frame holds ${file}`).toBeDefined();
  }).toPass();
  if (found === undefined) throw new Error(`no frame holds ${file}`);
  return found;
}

/** Frames given a document (a blank frame kept ready for the next press has none). */
const pageFrames = (page: Page) => page.locator("iframe[src]");

/** Frames the reader can see: laid out, neither hidden nor transparent. */
const framesInSight = (page: Page) =>
  page
    .locator("iframe")
    .evaluateAll(
      (frames) =>
        frames.filter((frame) =>
          frame.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
        ).length,
    );

test.describe("a pressed tile's page is made ready before the tap ends", () => {
  test("while held, the page loads out of sight; the release shows that same document", async ({
    page,
  }) => {
    const requests: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith(`/${PAGE}`)) requests.push(request.url());
    });
    await page.goto("/");
    await pressTile(page, OVERVIEW);
    const held = await frameOf(page, PAGE);
    await expect(held.getByRole("heading", { level: 1 })).toHaveText(OVERVIEW);
    await held.evaluate(() => {
      (window as { held?: boolean }).held = true;
    });
    // Still the dashboard: nothing of the page is drawn or reachable yet.
    expect(await framesInSight(page)).toBe(0);
    await expect(pageTitle(page, OVERVIEW)).toHaveCount(0);
    await page.mouse.up();
    await expect(heading(page)).toHaveText(OVERVIEW);
    const shown = await webView(page);
    expect(await shown.evaluate(() => (window as { held?: boolean }).held)).toBe(true);
    await expect(shownFrame(page).getByRole("heading", { level: 1 })).toHaveText(OVERVIEW);
    await expect(pageFrames(page)).toHaveCount(1);
    expect(requests).toHaveLength(1);
  });

  test("while held, the page is drawn out of sight at the size of a page's box, ready to show", async ({
    page,
  }) => {
    await page.goto("/");
    // A page shown once: its box is where the next page will be drawn.
    await page.getByRole("button", { name: FEATURES }).click();
    await expect(shownFrame(page).getByRole("heading", { level: 1 })).toHaveText(FEATURES);
    const box = await (await webView(page)).frameElement().then((frame) => frame.boundingBox());
    await page.getByRole("button", { name: "Back" }).click();
    await expect(pageTitle(page, FEATURES)).toHaveCount(0);
    await pressTile(page, OVERVIEW);
    const held = await frameOf(page, PAGE);
    // Its document renders (a hidden frame gets no animation frames), at the page box's size.
    const drawnAt = await held.evaluate(
      () =>
        new Promise<number[]>((drawn) =>
          requestAnimationFrame(() => drawn([innerWidth, innerHeight])),
        ),
    );
    expect(drawnAt).toEqual([box?.width, box?.height]);
    expect(await framesInSight(page)).toBe(0);
    await page.mouse.up();
    await expect(shownFrame(page).getByRole("heading", { level: 1 })).toHaveText(OVERVIEW);
    const shown = await (await webView(page)).frameElement().then((frame) => frame.boundingBox());
    expect([shown?.width, shown?.height]).toEqual(drawnAt);
  });

  test("the first press gives its page to a blank frame made while the app was idle, adding no history entry", async ({
    page,
  }) => {
    await page.goto("/");
    // Before any press: once the app is up and idle, the web view's code and its blank frame.
    const blank = page.locator("[data-qz-ready-frames] > iframe:not([src])");
    await expect(blank).toHaveCount(1);
    await blank.evaluate((frame) => {
      (frame as { made?: boolean }).made = true;
    });
    const entries = await page.evaluate(() => history.length);
    await pressTile(page, FEATURES);
    const madeHolds = () =>
      page
        .locator("iframe")
        .evaluateAll((frames) =>
          frames.filter((f) => (f as { made?: boolean }).made).map((f) => f.getAttribute("src")),
        );
    await expect.poll(madeHolds).toEqual([expect.stringContaining(FEATURES_FOLDER)]);
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await page.mouse.up();
    await expect(shownFrame(page).getByRole("heading", { level: 1 })).toHaveText(FEATURES);
    const shown = await (await webView(page)).frameElement();
    expect(await shown.evaluate((frame) => (frame as { made?: boolean }).made)).toBe(true);
    // The page screen's own entry, and nothing of the frame's.
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
  });

  test("what the page asked for while held is done once it shows", async ({ page }) => {
    await serveFile(page, PAGE, {
      body:
        `<!doctype html><html lang="en"><head><title>${OVERVIEW}</title>` +
        '<script src="open-subpage.js"></script></head>' +
        `<body><h1>${OVERVIEW}</h1><a id="subpage" href="page2.html">Sub-page</a></body></html>`,
    });
    await serveFile(page, `${OVERVIEW_FOLDER}/open-subpage.js`, { fixture: "open-subpage.js" });
    await page.goto("/");
    await pressTile(page, OVERVIEW);
    // Its script has asked for the sub-page while nothing of it was shown.
    const held = await frameOf(page, PAGE);
    await expect(held.locator("#subpage")).toBeAttached();
    expect(await framesInSight(page)).toBe(0);
    await page.mouse.up();
    await expect.poll(() => shownPage(page)).toContain(`${OVERVIEW_FOLDER}/page2.html`);
    await expect(shownFrame(page).getByRole("heading", { level: 1 })).toHaveText(
      "Quick setup checklist",
    );
  });

  test("while held, a request in our script's shape from another window is not the page's", async ({
    page,
  }) => {
    await page.goto("/");
    await pressTile(page, OVERVIEW);
    await frameOf(page, PAGE);
    const forged = {
      channel: "qz-webview",
      kind: "navigate",
      url: new URL(`/${OVERVIEW_FOLDER}/page2.html`, page.url()).href,
      raw: "page2.html",
      trigger: "script",
      method: "get",
      fields: null,
      user: false,
    };
    // Another document: a page of another site the app may frame (the policy page's host).
    await page.route("https://tarvel-labs.example/forge.html", (route) =>
      route.fulfill({
        contentType: "text/html",
        body: `<script>parent.postMessage(${JSON.stringify(forged)}, "*")</script>`,
      }),
    );
    // Resolves once the window has had both: the app's listener, added before, has had them too.
    await page.evaluate(
      (message) =>
        new Promise<void>((delivered) => {
          let seen = 0;
          addEventListener("message", (event) => {
            if (event.data?.raw === message.raw && ++seen === 2) delivered();
          });
          // The app's own window, and a frame of another document.
          window.postMessage(message, "*");
          const other = document.createElement("iframe");
          other.hidden = true;
          other.setAttribute("sandbox", "allow-scripts");
          other.src = "https://tarvel-labs.example/forge.html";
          document.body.append(other);
        }),
      forged,
    );
    await page.mouse.up();
    await expect(shownFrame(page).getByRole("heading", { level: 1 })).toHaveText(OVERVIEW);
    await page.waitForTimeout(500);
    expect(await shownPage(page)).toContain(PAGE);
  });

  test("a press that is no tap leaves nothing behind, and one page is kept ready at a time", async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto("/");
    for (const name of [OVERVIEW, FEATURES]) {
      await pressTile(page, name);
      // Dragged off the tile before lifting: no tap.
      await page.mouse.move(5, 5, { steps: 4 });
      await page.mouse.up();
    }
    await expect(pageFrames(page)).toHaveCount(1);
    expect(await framesInSight(page)).toBe(0);
    await page.clock.runFor(11_000);
    await expect(pageFrames(page)).toHaveCount(0);
    await expect(pageTitle(page, OVERVIEW)).toHaveCount(0);
    await expect(pageTitle(page, FEATURES)).toHaveCount(0);
    await page.getByRole("button", { name: OVERVIEW }).click();
    await expect(heading(page)).toHaveText(OVERVIEW);
    await expect(shownFrame(page).getByRole("heading", { level: 1 })).toHaveText(OVERVIEW);
  });
});

test.describe("a tile's tap", () => {
  async function tileCentre(page: Page, name: string) {
    const box = await page.getByRole("button", { name }).boundingBox();
    if (box === null) throw new Error(`tile ${name} not laid out`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  test("opens its page once as the finger lifts; Back returns to the tile", async ({ page }) => {
    await page.goto("/");
    const { x, y } = await tileCentre(page, OVERVIEW);
    const finger = await Finger.on(page);
    await finger.down(x, y);
    await finger.up();
    await finger.release();
    await expect(pageTitle(page, OVERVIEW)).toBeVisible();
    await expect(shownFrame(page).getByRole("heading", { level: 1 })).toHaveText(OVERVIEW);
    // The tile took the focus a click would have given it, so Back comes back to it.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("button", { name: OVERVIEW })).toBeFocused();
    await expect(pageTitle(page, OVERVIEW)).toHaveCount(0);
  });

  test("that slides off the tile is a drag: nothing opens", async ({ page }) => {
    await page.goto("/");
    const { x, y } = await tileCentre(page, OVERVIEW);
    const finger = await Finger.on(page);
    await finger.down(x, y);
    await finger.move(x + 30, y);
    await finger.move(x + 60, y);
    await finger.up();
    await finger.release();
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 300))),
    );
    await expect(pageTitle(page, OVERVIEW)).toHaveCount(0);
  });
});
