/*
 * Checks that the address bar, the app's level 1 heading and the document title agree however a
 * screen is reached: by click, reload, history move or typed address. The screen tests go through
 * expectScreen, which compares all three, so each test is a walk of steps with that check between
 * them. A table then makes one test per typed address. The last test loads no page and asks the
 * server for files directly.
 */
import { expectNoAxeViolations } from "./axe";
import { expect, type Page, test } from "./fixtures";

const APP = "Quorbin QZTV Guide";
const START = "Quorbin QZTV";
const OVERVIEW = "Overview of Quorbin QZTV";
const OVERVIEW_PATH = "/custompage_1632726868_5b5185ad84";

test.beforeEach(async ({ page, simulate }) => {
  // With ads failing to load, no interstitial stands between a tap on the dashboard and the page
  // it opens.
  await simulate({ ads: { failLoad: true } });
  // The app's document only: the policy page's frame has no storage of its own.
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem("qz:launchNoticeShown", "true");
  });
  await page.context().route(
    (url) => url.hostname === "tarvel-labs.example",
    (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>Policy</title><h1>Policy</h1>" }),
  );
});

/**
 * A locator does not enter iframes, so a page's own h1 never matches here. The text check also
 * needs a single match, so two exposed app headings would fail it.
 */
const heading = (page: Page) => page.getByRole("heading", { level: 1 });
const path = (page: Page) => new URL(page.url()).pathname;

async function expectScreen(page: Page, title: string, address: string): Promise<void> {
  await expect(heading(page)).toHaveText(title);
  // page.url() is read once per call, so the path is polled until navigation settles. Query and
  // hash are not compared.
  await expect.poll(() => path(page)).toBe(address);
  await expect(page).toHaveTitle(`${title} · ${APP}`);
}

test("a page's address is in the address bar; reload shows it again, and back returns to the dashboard", async ({
  page,
}) => {
  await page.goto("/");
  await expectScreen(page, START, "/");
  await page.getByRole("button", { name: OVERVIEW, exact: true }).click();
  await expectScreen(page, OVERVIEW, OVERVIEW_PATH);

  await page.reload();
  await expectScreen(page, OVERVIEW, OVERVIEW_PATH);
  // Reload adds no history entry: the list is still dashboard, then page, so one step back is
  // enough.
  await page.goBack();
  await expectScreen(page, START, "/");
  await page.goForward();
  await expectScreen(page, OVERVIEW, OVERVIEW_PATH);

  // A sub-page of the page has an address of its own, and reload opens that file again.
  const frame = page.locator("iframe").filter({ visible: true }).contentFrame();
  await frame.locator("#link-subpage").click();
  await expect.poll(() => path(page)).toBe(`${OVERVIEW_PATH}/page2.html`);
  await page.reload();
  await expect(
    page.locator("iframe").filter({ visible: true }).contentFrame().getByRole("heading", {
      level: 1,
    }),
  ).toHaveText("Quick setup checklist");
  // Only the path grows for a sub-page; heading and title stay those of the page that holds it.
  await expectScreen(page, OVERVIEW, `${OVERVIEW_PATH}/page2.html`);
  await page.getByRole("button", { name: "Back" }).click();
  await expectScreen(page, START, "/");
});

// The address column is what the bar settles on, not always what was typed: the trailing slash is
// dropped, and an unknown path becomes "/".
for (const { typed, title, address, shows } of [
  { typed: "/about", title: "About", address: "/about", shows: "Terms & Conditions" },
  {
    typed: "/about/privacy-policy",
    title: "Terms & Conditions",
    address: "/about/privacy-policy",
    shows: undefined,
  },
  {
    typed: "/dashboard_1635600003_27da2d44c6/",
    title: "Quorbin QZTV B",
    address: "/dashboard_1635600003_27da2d44c6",
    shows: "How To Use",
  },
  { typed: "/no-such-screen", title: START, address: "/", shows: OVERVIEW },
]) {
  test(`typed address ${typed} opens ${title} over the start dashboard`, async ({ page }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto(typed);
    await expectScreen(page, title, address);
    if (shows !== undefined) {
      await expect(page.getByRole("button", { name: shows, exact: true })).toBeVisible();
    }
    // Only an address that names nothing says so, over the start screen.
    const notFound = page
      .getByRole("status")
      .filter({ hasText: "Nothing was found at this address" });
    await expect(notFound).toHaveCount(typed === "/no-such-screen" ? 1 : 0);
    // A typed address gets the dashboard beneath it in history, though the tab never visited it.
    // At "/" there is no such entry, so going back would leave the app.
    if (address !== "/") {
      await page.goBack();
      await expectScreen(page, START, "/");
    }
    expect(errors).toEqual([]);
  });
}

test("a typed address's screen passes the accessibility check", async ({ page }) => {
  await page.goto("/about");
  await expectScreen(page, "About", "/about");
  await expectNoAxeViolations(page);
});

test("a missing file answers 404, not the app, even to a page load", async ({ request }) => {
  for (const file of [
    "/downloaded_assets/nope.png",
    "/assets/nope.js",
    "/downloaded_assets/custompage_1632726868_5b5185ad84/nope.html",
    "/nope.js",
  ]) {
    // Accepting HTML makes the request look like a page load, the case in which a single-page
    // fallback would answer with the app.
    const response = await request.get(file, { headers: { accept: "text/html" } });
    expect(response.status(), file).toBe(404);
  }
});
