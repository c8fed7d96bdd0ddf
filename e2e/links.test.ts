import { expect, type Page, test } from "./fixtures";
import { shownPage } from "./pageWebView";

const OVERVIEW = "Overview of Quorbin QZTV";
const MARKET_LINK = "market://details?id=app.tarvellabs.quorbinqztvff.quorbinqztvv18";

// `page` first, so the fixture's guard is registered before (and so loses to) the route below.
test.beforeEach(async ({ page, context, simulate }) => {
  void page;
  // No interstitial over the way in, and the once-per-install notice already seen.
  await simulate({ ads: { failLoad: true } });
  await context.addInitScript(() => localStorage.setItem("qz:launchNoticeShown", "true"));
  await context.route(
    (url) => url.hostname === "quorbin-qztv.example",
    (route) =>
      route.fulfill({
        contentType: "text/html",
        body: "<title>Outside</title><p>Outside page</p>",
      }),
  );
});

async function openOverview(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: OVERVIEW }).click();
  await expect(page.getByRole("heading", { level: 1, name: OVERVIEW })).toBeVisible();
  const frameElement = await page.locator("iframe").filter({ visible: true }).elementHandle();
  const frame = await frameElement?.contentFrame();
  if (!frame) throw new Error("the page has no web view");
  await expect(frame.locator("#link-web")).toBeVisible();
  return frame;
}

const opened = (page: Page) => page.evaluate(() => window.__QZ_OBSERVED__?.opened ?? []);

test.describe("links that leave the app", () => {
  for (const [id, address, launched] of [
    ["link-web", "https://quorbin-qztv.example/support", "https://quorbin-qztv.example/support"],
    // Launched as the page wrote it; the new window's address has the scheme lower-cased.
    [
      "link-web-upper",
      "https://quorbin-qztv.example/firmware",
      "HTTPS://quorbin-qztv.example/firmware",
    ],
  ] as const) {
    test(`#${id} opens ${address} in a new window and the page stays`, async ({
      page,
      context,
    }) => {
      const frame = await openOverview(page);
      const pageUrl = await shownPage(page);
      const popup = context.waitForEvent("page");
      await frame.locator(`#${id}`).click();
      const outside = await popup;
      await expect.poll(() => outside.url()).toBe(address);

      expect(await shownPage(page)).toBe(pageUrl);
      await expect(page.getByRole("heading", { level: 1, name: OVERVIEW })).toBeVisible();
      expect(await opened(page)).toEqual([{ url: launched, via: "launch" }]);
    });
  }

  test("mail, telephone and SMS links are handed outside and the page stays", async ({ page }) => {
    const frame = await openOverview(page);
    const pageUrl = await shownPage(page);
    for (const id of ["link-mailto", "link-tel", "link-sms"]) await frame.locator(`#${id}`).click();

    await expect
      .poll(() => opened(page))
      .toEqual([
        { url: "mailto:support@tarvel-labs.example", via: "launch" },
        { url: "tel:+15555550123", via: "launch" },
        { url: "sms:+15555550123", via: "launch" },
      ]);
    expect(await shownPage(page)).toBe(pageUrl);
    await expect(page.getByRole("heading", { level: 1, name: OVERVIEW })).toBeVisible();
  });

  test("a store link a browser cannot open reports Could not launch to crash reporting", async ({
    page,
    context,
    sentry,
  }) => {
    await sentry.keepEveryEvent();
    const frame = await openOverview(page);
    const pageUrl = await shownPage(page);
    await frame.locator("#link-market").click();

    await expect
      .poll(() =>
        sentry.envelopes.filter((body) => body.includes(`Could not launch ${MARKET_LINK}`)),
      )
      .toHaveLength(1);
    expect(await opened(page)).toEqual([]);
    expect(context.pages()).toHaveLength(1);
    expect(await shownPage(page)).toBe(pageUrl);
    await expect(page.getByRole("heading", { level: 1, name: OVERVIEW })).toBeVisible();
  });
});
