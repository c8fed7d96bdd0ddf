import { expect, type Page, test } from "./fixtures";
import { OVERVIEW_FOLDER, serveFile, shownFrame, webView } from "./pageWebView";

// Pages as their authors write them, running as in a phone's web view.
const OVERVIEW = "Overview of Quorbin QZTV";
const HOW_TO_USE = "How To Use";
const PAGE = `${OVERVIEW_FOLDER}/index.html`;
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

test.beforeEach(async ({ page, context, simulate }) => {
  await simulate({ ads: { failLoad: true } });
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem("qz:launchNoticeShown", "true");
  });
  await context.route(
    (url) => url.hostname === "cdn.guide-assets.example",
    (route) =>
      route.request().url().endsWith(".png")
        ? route.fulfill({ contentType: "image/png", body: PNG })
        : route.fulfill({ contentType: "text/css", body: "h1 { color: rgb(1, 2, 3); }" }),
  );
  await context.route(
    (url) => url.hostname === "www.youtube.com",
    (route) => route.fulfill({ contentType: "text/html", body: "<h1>Setup video player</h1>" }),
  );
  await context.route(
    (url) => url.hostname === "quorbin-qztv.example" || url.hostname === "search.example",
    (route) => route.fulfill({ contentType: "text/html", body: "<title>Outside</title>" }),
  );
});

const heading = (page: Page) => page.getByRole("heading", { level: 1 });

async function openOverview(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: OVERVIEW }).click();
  await expect(heading(page)).toHaveText(OVERVIEW);
  await expect(shownFrame(page).getByRole("heading", { level: 1 })).toHaveText(OVERVIEW);
}

test("inline scripts, onload and onclick handlers run, and the page knows its own address", async ({
  page,
}) => {
  await serveFile(page, PAGE, { fixture: "faq.html" });
  await openOverview(page);
  const frame = shownFrame(page);
  await expect(frame.locator("#loaded")).toHaveText("Loaded by onload");
  await frame.getByRole("button", { name: "Does it need an antenna?" }).click();
  await expect(frame.getByText("No, it streams over Wi-Fi.")).toBeVisible();
  await frame.getByRole("button", { name: "Press me" }).click();
  await expect(frame.getByRole("button", { name: "Pressed" })).toBeVisible();
  await expect(frame.locator("#address")).toHaveText(new RegExp(`/${PAGE}$`));
});

test("local and session storage, cookies and IndexedDB last across openings and a restart, apart from the app's", async ({
  page,
}) => {
  await serveFile(page, PAGE, { fixture: "storage.html" });
  const stores = () => shownFrame(page).locator("#stores");
  await openOverview(page);
  await expect(stores()).toHaveText(
    JSON.stringify({ local: 1, session: "yes", cookie: "1", indexedDb: null }),
  );
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: OVERVIEW }).click();
  await expect(stores()).toHaveText(
    JSON.stringify({ local: 2, session: "yes", cookie: "2", indexedDb: 1 }),
  );
  // A restart: the app loaded anew.
  await openOverview(page);
  await expect(stores()).toHaveText(
    JSON.stringify({ local: 3, session: "yes", cookie: "3", indexedDb: 2 }),
  );
  expect(await page.evaluate(() => localStorage.getItem("visits"))).toBeNull();
});

test("images, style sheets and video players from https hosts load in a page", async ({ page }) => {
  await serveFile(page, PAGE, { fixture: "web-content.html" });
  await openOverview(page);
  const frame = shownFrame(page);
  await expect
    .poll(() => frame.locator("#remote").evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(1);
  await expect(frame.getByRole("heading", { level: 1 })).toHaveCSS("color", "rgb(1, 2, 3)");
  await expect(
    frame.frameLocator("#video").getByRole("heading", { name: "Setup video player" }),
  ).toBeVisible();
  expect(await page.locator("iframe").filter({ visible: true }).getAttribute("allow")).toContain(
    "fullscreen",
  );
});

test("a script navigation to the internal scheme goes through the link policy, one to the web opens outside", async ({
  page,
  context,
}) => {
  await serveFile(page, PAGE, { fixture: "web-content.html" });
  await openOverview(page);
  const outside = context.waitForEvent("page");
  await shownFrame(page).getByRole("button", { name: "Shop" }).click();
  expect((await outside).url()).toBe("https://quorbin-qztv.example/shop");
  await shownFrame(page).getByRole("button", { name: "How to use" }).click();
  await expect(heading(page)).toHaveText(HOW_TO_USE);
});

test("a quiz whose Next button navigates by script goes through all 8 steps, scripts on", async ({
  page,
}) => {
  await serveFile(page, PAGE, { fixture: "quiz.html" });
  await serveFile(page, `${OVERVIEW_FOLDER}/quiz.html`, { fixture: "quiz.html" });
  await openOverview(page);
  for (let step = 1; step < 8; step += 1) {
    await expect(shownFrame(page).locator("#step")).toHaveText(`Step ${step} of 8`);
    // The step's own frame, loaded, takes the tap.
    await (await webView(page)).waitForLoadState();
    // The page navigates by script; its next document comes in a frame of its own.
    await shownFrame(page).getByRole("button", { name: "Next" }).click({ noWaitAfter: true });
  }
  await expect(shownFrame(page).locator("#step")).toHaveText("Step 8 of 8");
});

test("a GET form to a page file gives the page its query; one to a web site opens outside with its fields", async ({
  page,
  context,
}) => {
  await serveFile(page, PAGE, { fixture: "web-content.html" });
  await serveFile(page, `${OVERVIEW_FOLDER}/result.html`, { fixture: "result.html" });
  await openOverview(page);
  const outside = context.waitForEvent("page");
  await shownFrame(page).getByRole("button", { name: "Search the web" }).click();
  expect((await outside).url()).toBe("https://search.example/find?q=qztv+remote");
  await shownFrame(page).getByRole("button", { name: "Look up" }).click();
  await expect(shownFrame(page).locator("#query")).toHaveText("QZ-5");
});

test("a link to another page's part opens that page at the part", async ({ page }) => {
  await serveFile(page, PAGE, { fixture: "web-content.html" });
  await serveFile(page, `${OVERVIEW_FOLDER}/result.html`, { fixture: "result.html" });
  await openOverview(page);
  await shownFrame(page).getByRole("link", { name: "Jump to the part" }).click();
  await expect(shownFrame(page).locator("#part")).toBeInViewport();
  expect((await webView(page)).url()).toMatch(/result\.html#part$/);
});
