/*
 * Browser tests of the About screen: what it lists and in which order, where its publisher button
 * leads, how it lays out at two heights, and what its terms button shows. Before each test the
 * context is given failing ads and an already seen launch notice, and openAbout then walks from
 * the start page to the screen. Outside pages are answered by routes set on the context, which
 * have to be in place before the tap that requests them.
 */
import { expect, type Page, test } from "./fixtures";

/**
 * Compared whole with the opened tab's address, so the trailing slash matters: browsers report a
 * bare origin with one.
 */
const PUBLISHER_PAGE = "https://tarvel-labs.example/";
const POLICY_PAGE = "https://tarvel-labs.example/p/privacy-policy.html";

test.beforeEach(async ({ context, simulate }) => {
  // No interstitial over the way in, and the once-per-install notice already seen.
  await simulate({ ads: { failLoad: true } });
  // Init scripts run before a page's own scripts, so the flag is stored by the time the app can
  // read it; this must precede the first goto.
  await context.addInitScript(() => localStorage.setItem("qz:launchNoticeShown", "true"));
});

async function openAbout(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Overview of Quorbin QZTV" }).click();
  await expect(
    page.getByRole("heading", { level: 1, name: "Overview of Quorbin QZTV" }),
  ).toBeVisible();
  // Without exact, a role name matches as a case-insensitive substring, so any button with "about"
  // in its name would fit too.
  await page.getByRole("button", { name: "About", exact: true }).click();
  await expect(page.getByRole("heading", { level: 1, name: "About" })).toBeVisible();
}

/** The visible screen's body, as a reader sees its text. */
const body = (page: Page) => page.locator("main").filter({ visible: true });

test.describe("About screen", () => {
  test("shows the versions, names, publisher button, privacy text and terms button in order", async ({
    page,
  }) => {
    await openAbout(page);
    const text = await body(page).innerText();
    const parts = [
      "VERSION 2.26.5 / 1.0.0",
      "Quorbin QZTV Guide",
      "Tarvel Labs",
      "DEVELOPER'S PAGE (AD)",
      "We care about your privacy and data security. We keep this app free by showing ads.",
      // The statement keeps its line breaks.
      "non-personalized ads.\nFor information about how Google uses your mobile identifier please visit:\nhttps://policies.google.com/technologies/partner-sites",
      "Terms & Conditions",
    ];
    // Each part's first occurrence in the text, or -1 when it is absent.
    const positions = parts.map((part) => text.indexOf(part));
    // Checked before the order, because a missing first part would pass there: -1, 40, 90 is
    // already ascending.
    expect(
      positions.filter((at) => at < 0),
      `all of ${JSON.stringify(parts)} in ${text}`,
    ).toEqual([]);
    // The comparator is needed: the default sort compares as strings and would put 100 before 25.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  test("DEVELOPER'S PAGE (AD) opens the publisher's page outside the app", async ({
    page,
    context,
  }) => {
    // Set on the context because the publisher's page opens in a new tab, which a route on this
    // page would not cover.
    await context.route(PUBLISHER_PAGE, (route) =>
      route.fulfill({
        contentType: "text/html",
        body: "<title>Tarvel Labs</title><p>Publisher</p>",
      }),
    );
    await openAbout(page);
    // Waiting starts before the click, or a quickly opened tab could be missed.
    const opened = context.waitForEvent("page");
    await page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).click();
    const publisher = await opened;
    // Polled, as a new tab can still be at about:blank when its event arrives.
    await expect.poll(() => publisher.url()).toBe(PUBLISHER_PAGE);
    await expect(publisher.getByText("Publisher")).toBeVisible();

    await expect(page.getByRole("heading", { level: 1, name: "About" })).toBeVisible();
    expect(await page.evaluate(() => window.__QZ_OBSERVED__?.opened)).toEqual([
      { url: PUBLISHER_PAGE, via: "launch" },
    ]);
  });

  test("on a tall screen Terms & Conditions sits near the bottom; on a short one the column scrolls", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 412, height: 1400 });
    await openAbout(page);
    const terms = page.getByRole("button", { name: "Terms & Conditions" });
    const tallTerms = await terms.boundingBox();
    const tallBody = await body(page).boundingBox();
    if (tallTerms === null || tallBody === null) throw new Error("About is not laid out");
    // Below the button only its two closing gaps (20 + 10) remain.
    expect(tallBody.y + tallBody.height - (tallTerms.y + tallTerms.height)).toBeCloseTo(30, 0);

    await page.setViewportSize({ width: 412, height: 420 });
    const scroller = page.getByTestId("about-scroll");
    // The height that does not fit: 0 when the column needs no scrolling.
    const overflow = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
    expect(overflow).toBeGreaterThan(0);
    await terms.scrollIntoViewIfNeeded();
    // Shows that this column itself moved, not some other scroller around it.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await expect(terms).toBeInViewport();
  });

  test("Terms & Conditions shows the privacy policy, and the error page when it cannot load", async ({
    page,
    context,
  }) => {
    // Read by the route on each request, so changing it later switches the answer without a new
    // route.
    let answer: "page" | "abort" = "page";
    await context.route(POLICY_PAGE, (route) =>
      answer === "page"
        ? route.fulfill({
            contentType: "text/html",
            body: "<title>Privacy policy</title><h1>Tarvel Labs privacy policy</h1>",
          })
        : route.abort("internetdisconnected"),
    );
    await openAbout(page);
    await page.getByRole("button", { name: "Terms & Conditions" }).click();
    const policyFrame = page.locator("iframe").filter({ visible: true }).contentFrame();
    await expect(
      policyFrame.getByRole("heading", { name: "Tarvel Labs privacy policy" }),
    ).toBeVisible();
    await expect(page.getByRole("button", { name: "About", exact: true })).toHaveCount(0);

    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", { level: 1, name: "About" })).toBeVisible();

    answer = "abort";
    await page.getByRole("button", { name: "Terms & Conditions" }).click();
    await expect(
      page.locator("iframe").filter({ visible: true }).contentFrame().getByRole("heading", {
        name: "This page could not be loaded",
      }),
    ).toBeVisible();
  });
});
