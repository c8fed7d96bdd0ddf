/*
 * Follows the browser's test ads from start-up to page: the interstitial that holds a navigation,
 * the banner strip under a page, and the impressions counted as console lines and as reports to
 * the builder server. Tests in the first group collect console lines before they load the app,
 * because openDashboard waits for the banner's line among them. After that wait an interstitial is
 * ready, so a tap that shows none does so for the reason under test. The second group turns test
 * ads off and checks that nothing is drawn, logged or reported.
 */
import { expectNoAxeViolations } from "./axe";
import { expect, type Page, test } from "./fixtures";

const FIRST_PAGE = "Overview of Quorbin QZTV";
const SECOND_PAGE = "Features of Quorbin QZTV";

test.beforeEach(async ({ context }) => {
  // The once-per-install launch notice already seen, so nothing covers the dashboard.
  await context.addInitScript(() => localStorage.setItem("qz:launchNoticeShown", "true"));
});

/**
 * The returned array is live and grows as messages arrive. Call this before page.goto, since lines
 * logged earlier are not replayed.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

const testAd = (page: Page) => page.getByRole("dialog", { name: "Test ad" });
/**
 * Keeps only a strip that is actually displayed, so one left in a screen out of view does not
 * count.
 */
const visibleBanner = (page: Page) =>
  page.getByRole("complementary", { name: "Advertisement" }).filter({ visible: true });
const heading = (page: Page, name: string) =>
  page.getByRole("heading", { level: 1, name }).filter({ visible: true });

/**
 * Opens the start dashboard and waits for its banner's impression. The start-up
 * interstitial load was asked for before the UI was shown, so by then it has arrived.
 */
async function openDashboard(page: Page, lines: string[]): Promise<void> {
  await page.goto("/");
  await expect(page.getByRole("button", { name: FIRST_PAGE })).toBeVisible();
  await expect.poll(() => lines.some((line) => line.startsWith("Admob banner imp "))).toBe(true);
}

test.describe("ads in the browser", () => {
  test("a dashboard tap shows the test interstitial; closing it opens the page with its banner; the next tap within 90 s goes straight through", async ({
    page,
    builderServer,
  }) => {
    const lines = consoleLines(page);
    await openDashboard(page, lines);

    await page.getByRole("button", { name: FIRST_PAGE }).click();
    const ad = testAd(page);
    await expect(ad).toBeVisible();
    await expect(ad.getByText("Test ad", { exact: true })).toBeVisible();
    const close = ad.getByRole("button", { name: "Close ad" });
    await expect(close).toBeFocused();
    const closeBox = await close.boundingBox();
    // If the button has no box the value is undefined, which fails the comparison too.
    expect(closeBox?.width).toBeGreaterThanOrEqual(48);
    expect(closeBox?.height).toBeGreaterThanOrEqual(48);
    await expectNoAxeViolations(page, { include: ['[data-test-ad="interstitial"]'] });
    // The page waits behind the ad.
    await expect(heading(page, FIRST_PAGE)).toHaveCount(0);

    await close.click();
    await expect(ad).toHaveCount(0);
    await expect(heading(page, FIRST_PAGE)).toBeVisible();

    const strip = visibleBanner(page);
    await expect(strip.getByText("Test ad", { exact: true })).toBeVisible();
    const viewport = page.viewportSize();
    const stripBox = await strip.boundingBox();
    // The strip must end at the bottom edge: 50 px high in a 640 px viewport, it would start at y
    // 590. Rounding absorbs fractional layout, and a strip without a box gives 0, which fails.
    expect(Math.round((stripBox?.y ?? 0) + (stripBox?.height ?? 0))).toBe(viewport?.height);
    expect(stripBox?.width).toBe(viewport?.width);
    const bannerBox = await strip.getByTestId("banner-box").boundingBox();
    // The strip spans the full width, while the ad inside it keeps its fixed 320 by 50 size.
    expect([bannerBox?.width, bannerBox?.height]).toEqual([320, 50]);
    await expectNoAxeViolations(page, { include: ['aside[aria-label="Advertisement"]'] });

    // One impression: one line, one signed report.
    await expect.poll(() => builderServer.reports().length).toBe(1);
    expect(lines.filter((line) => line.startsWith("Admob interstitial imp "))).toHaveLength(1);

    // No clock is moved: this second tap follows the first ad by moments, well within the 90 s,
    // and the report count must still be 1 afterwards.
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: SECOND_PAGE }).click();
    await expect(heading(page, SECOND_PAGE)).toBeVisible();
    await expect(testAd(page)).toHaveCount(0);
    expect(builderServer.reports()).toHaveLength(1);
  });

  test("nothing beneath an open interstitial can be reached: the menu control stays shut and the held page opens", async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await openDashboard(page, lines);
    await page.getByRole("button", { name: FIRST_PAGE }).click();
    const ad = testAd(page);
    await expect(ad).toBeVisible();

    // As a screen reader's cursor would: move onto the menu control beneath the ad and press it.
    const menu = page.locator(".qz-menu-button");
    // Calling focus() in the page skips the checks a Playwright click makes for covering elements,
    // so the control itself has to refuse the focus.
    await menu.evaluate((element) => (element as HTMLElement).focus());
    await expect(menu).not.toBeFocused();
    // The key goes to the ad's own control, which still has the focus.
    await page.keyboard.press("Enter");

    await expect(ad).toHaveCount(0);
    await expect(heading(page, FIRST_PAGE)).toBeVisible();
    await expect(page.getByRole("navigation", { name: "Navigation menu" })).toHaveCount(0);
    // Once the ad has gone, the app beneath is live again (pages made ready stay out of reach).
    await expect(page.locator("body > [inert]:not([data-qz-ready-frames])")).toHaveCount(0);
  });

  test("About, reached through the drawer, has no banner and no interstitial", async ({ page }) => {
    const lines = consoleLines(page);
    await openDashboard(page, lines);
    await expect(visibleBanner(page)).toBeVisible();

    const menu = page.getByRole("button", { name: "Open navigation menu" });
    // The control is worked by keyboard because it is only seen while it has the focus.
    await menu.focus();
    await menu.press("Enter");
    await page.getByRole("button", { name: "About", exact: true }).click();
    await expect(heading(page, "About")).toBeVisible();
    await expect(testAd(page)).toHaveCount(0);
    await expect(visibleBanner(page)).toHaveCount(0);
  });

  test("with the builder server answering isEnabled false, a tap goes straight to the page", async ({
    page,
    builderServer,
  }) => {
    // Set before the app loads, so that the first question it asks already gets this answer.
    builderServer.answer('{"isEnabled": false}');
    const lines = consoleLines(page);
    await openDashboard(page, lines);
    // The app logs the answer without the space sent in it, and includes() needs the whole line to
    // match. Waiting here matters: a tap made before the answer arrived could still show the
    // interstitial.
    await expect.poll(() => lines.includes('{"isEnabled":false}')).toBe(true);

    await page.getByRole("button", { name: FIRST_PAGE }).click();
    await expect(heading(page, FIRST_PAGE)).toBeVisible();
    await expect(testAd(page)).toHaveCount(0);
    // Banners are not switched off by the server.
    await expect(visibleBanner(page).getByText("Test ad", { exact: true })).toBeVisible();
  });

  for (const [way, dismiss] of [
    ["Escape", (page: Page) => page.keyboard.press("Escape")],
    ["the back button", (page: Page) => page.goBack().then(() => undefined)],
  ] as const) {
    test(`${way} closes the test ad and the navigation goes on`, async ({ page }) => {
      const lines = consoleLines(page);
      await openDashboard(page, lines);
      await page.getByRole("button", { name: FIRST_PAGE }).click();
      await expect(testAd(page)).toBeVisible();

      // One step back is spent on the ad alone: the app stays on its course and opens the held
      // page instead of leaving the dashboard.
      await dismiss(page);
      await expect(testAd(page)).toHaveCount(0);
      await expect(heading(page, FIRST_PAGE)).toBeVisible();
    });
  }

  test("an ad that fails to show lets the navigation go on", async ({ page, simulate }) => {
    // Unlike failLoad, this ad arrives and then fails at the moment of showing, when a navigation
    // is already waiting on it.
    await simulate({ ads: { failShow: true } });
    const lines = consoleLines(page);
    await openDashboard(page, lines);
    await page.getByRole("button", { name: FIRST_PAGE }).click();
    await expect(heading(page, FIRST_PAGE)).toBeVisible();
    await expect(testAd(page)).toHaveCount(0);
  });

  test("an AdMob start slower than 3 seconds is logged as a time-out and the app still starts", async ({
    page,
    simulate,
  }) => {
    await simulate({ ads: { initDelayMs: 20_000 } });
    const lines = consoleLines(page);
    await page.goto("/");
    const timeouts = () => lines.filter((line) => line === ":::Admob initialize timeout:::");
    // AdMob needs 20 s to start here and the poll gives up after 10, so the line can only come
    // from the app's own limit.
    await expect.poll(() => timeouts().length, { timeout: 10_000 }).toBe(1);
    // The build's painted dashboard is live once start-up has completed.
    await expect(page.locator("#root")).not.toHaveAttribute("data-prerendered");
    await expect(page.getByRole("button", { name: FIRST_PAGE })).toBeVisible();
  });
});

test.describe("a production build in a browser", () => {
  test.use({ testAds: false });

  test("draws no ads: no banner, no interstitial before a page, no impression reported", async ({
    page,
    builderServer,
  }) => {
    const lines = consoleLines(page);
    // openDashboard cannot be used here: it waits for a banner impression, which this build must
    // not log.
    await page.goto("/");
    await page.getByRole("button", { name: FIRST_PAGE }).click();
    // Straight to the page, where a banner would be drawn.
    await expect(heading(page, FIRST_PAGE)).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: SECOND_PAGE }).click();
    await expect(heading(page, SECOND_PAGE)).toBeVisible();

    // Checked after two pages have opened, so a late banner or interstitial has had its chance to
    // appear.
    await expect(testAd(page)).toHaveCount(0);
    await expect(page.getByRole("complementary", { name: "Advertisement" })).toHaveCount(0);
    expect(lines.filter((line) => line.startsWith("Admob"))).toEqual([]);
    expect(builderServer.reports()).toEqual([]);
  });

  test("takes the drawn dashboard over as it was drawn, then lets the strip drawn for a banner go", async ({
    page,
  }) => {
    // Init scripts run before the page's own, so errors from start-up are caught from the
    // beginning. The findings are kept on window because the later evaluate call shares no
    // variables with this function.
    await page.addInitScript(() => {
      const seen: string[] = [];
      const marks = window as { __errors?: string[]; __drawnTile?: Element | null };
      marks.__errors = seen;
      window.addEventListener("error", (event) => seen.push(String(event.message)));
      document.addEventListener("DOMContentLoaded", () => {
        marks.__drawnTile = document.querySelector(".qz-tile-button");
      });
    });
    await page.goto("/");
    await expect(page.locator("#root")).not.toHaveAttribute("data-prerendered", {
      timeout: 10_000,
    });
    const { errors, kept } = await page.evaluate(() => {
      const marks = window as { __errors?: string[]; __drawnTile?: Element | null };
      return {
        errors: marks.__errors ?? [],
        kept:
          marks.__drawnTile !== null &&
          marks.__drawnTile === document.querySelector(".qz-tile-button"),
      };
    });
    // A mismatch would have the app draw the dashboard anew, losing a tap kept for it.
    expect(errors).toEqual([]);
    expect(kept).toBe(true);
    await expect(page.getByRole("complementary", { name: "Advertisement" })).toHaveCount(0);
  });
});
