/*
 * Opens the privacy policy through the app's own buttons, with the policy's host answered by a
 * route that each test chooses: a normal page, a page that refuses framing, or a failed
 * connection. The route has to be in place before the screen is opened. The tests then check what
 * the web view shows, what the bar offers and where Back or the browser button leads.
 */
import type { Frame, Route } from "@playwright/test";
import { expect, type Page, test } from "./fixtures";
import { shownFrame, shownPage } from "./pageWebView";

const POLICY_URL = "https://tarvel-labs.example/p/privacy-policy.html";
const POLICY_PAGE = `<!doctype html><html lang="en"><head><title>Privacy policy</title></head>
<body><main><h1>Tarvel Labs privacy policy</h1><p>We keep this app free by showing ads.</p></main></body></html>`;

test.beforeEach(async ({ page, simulate }) => {
  await simulate({ ads: { failLoad: true } });
  await page.addInitScript(() => localStorage.setItem("qz:launchNoticeShown", "true"));
});

/**
 * The returned list is live: it is empty at first and grows with each request to the host, so
 * tests read it after opening the screen.
 */
async function routePolicy(page: Page, answer: (route: Route) => Promise<void>): Promise<string[]> {
  const requested: string[] = [];
  // On the context, so that the page opened outside the app gets the same answer as the frame.
  await page.context().route(
    (url) => url.hostname === "tarvel-labs.example",
    (route) => {
      requested.push(route.request().url());
      return answer(route);
    },
  );
  return requested;
}

async function openPolicy(page: Page): Promise<Frame> {
  await page.goto("/");
  await page.getByRole("button", { name: "Overview of Quorbin QZTV" }).click();
  await page.getByRole("button", { name: "About" }).click();
  await page.getByRole("button", { name: "Terms & Conditions" }).click();
  // The overview page's own frame can still be mounted underneath, hence the visible filter. The
  // frame returned is the one shown at this moment; it does not follow a later replacement.
  const element = await page.locator("iframe").filter({ visible: true }).elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error("the policy screen shows no web view");
  return frame;
}

test.describe("policy screen", () => {
  test("shows the privacy policy page under a bar of its own with a back arrow only", async ({
    page,
  }) => {
    const requested = await routePolicy(page, (route) =>
      route.fulfill({ contentType: "text/html", body: POLICY_PAGE }),
    );
    const frame = await openPolicy(page);
    await expect(frame.getByRole("heading", { name: "Tarvel Labs privacy policy" })).toBeVisible();
    expect(frame.url()).toBe(POLICY_URL);
    // Compared as sets: the same address may be asked for more than once, but no other address on
    // the host may be.
    expect(new Set(requested)).toEqual(new Set([POLICY_URL]));

    await expect(page.getByRole("heading", { level: 1 })).toHaveText("Terms & Conditions");
    const bar = page.getByRole("banner").filter({ visible: true });
    // The count and the name together prove that the back arrow is the bar's sole button.
    await expect(bar.getByRole("button")).toHaveCount(1);
    await expect(bar.getByRole("button", { name: "Back" })).toBeVisible();

    // Back leaves at once, to About.
    await page.goBack();
    await expect(page.getByRole("button", { name: "Terms & Conditions" })).toBeVisible();
  });

  test("a policy host that refuses framing can still be read: Open in browser opens the page outside the app", async ({
    page,
    context,
  }) => {
    const requested = await routePolicy(page, (route) =>
      route.fulfill({
        contentType: "text/html",
        headers: { "x-frame-options": "DENY" },
        body: POLICY_PAGE,
      }),
    );
    await openPolicy(page);
    await expect.poll(() => requested.length).toBeGreaterThan(0);

    const open = page.getByRole("button", { name: "Open in browser" });
    await expect(open).toBeVisible();
    const box = await open.boundingBox();
    // Without a box the width is undefined and the check fails, so a button that is not drawn
    // cannot pass.
    expect(box?.width).toBeGreaterThanOrEqual(48);
    expect(box?.height).toBeGreaterThanOrEqual(48);

    // Waiting starts before the click, since the new page may appear before the click returns.
    const outside = context.waitForEvent("page");
    await open.click();
    const opened = await outside;
    // The same DENY header comes with this answer, but it forbids framing only, so a page in its
    // own window still shows.
    await expect(opened.getByRole("heading", { name: "Tarvel Labs privacy policy" })).toBeVisible();
    expect(opened.url()).toBe(POLICY_URL);
    // The app stays where it was.
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("Terms & Conditions");
  });

  test("with the policy host unreachable the error page is shown", async ({ page }) => {
    await routePolicy(page, (route) => route.abort("internetdisconnected"));
    await openPolicy(page);
    // Uses a locator that follows the frame shown now, because the error page may come in a
    // different frame from the one openPolicy returned.
    await expect(shownFrame(page).getByRole("heading", { level: 1 })).toHaveText(
      "This page could not be loaded",
    );
    expect(await shownPage(page)).toContain("assets/error_page.html");
  });
});
