import { expect, type Page, test } from "./fixtures";

const START = "Quorbin QZTV";
const PAGE = "Overview of Quorbin QZTV";
const DASHBOARD_B = "Quorbin QZTV B";
const NESTED_PAGE = "How To Use";
const ALL_FOUR = ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"];

test.beforeEach(async ({ page, simulate }) => {
  // No launch notice over the first screen and no interstitial between screens.
  await page.addInitScript(() => localStorage.setItem("qz:launchNoticeShown", "true"));
  await simulate({ ads: { failLoad: true } });
});

const heading = (page: Page) => page.getByRole("heading", { level: 1 });

async function tap(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name, exact: true }).click();
}

/** A finger sliding in from the left edge: how a dashboard's drawer opens. */
async function swipeFromLeftEdge(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 420;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 4, y }] });
  for (const x of [20, 50, 90, 140, 200, 260, 300]) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

async function expectScreen(page: Page, title: string): Promise<void> {
  await expect(heading(page)).toHaveText(title);
}

test("a covered screen is neither drawn nor reached, even a part of it styled visible", async ({
  page,
}) => {
  await page.goto("/");
  await expectScreen(page, START);
  const tile = page.getByRole("button", { name: PAGE, exact: true });
  const box = await tile.boundingBox();
  if (box === null) throw new Error("tile not laid out");
  await tap(page, PAGE);
  await expectScreen(page, PAGE);
  // Out of the accessibility tree once covered: found by its text.
  const covered = await page
    .locator("button", { hasText: PAGE })
    .first()
    .evaluate(
      (button, at) => {
        // As a screen's own style could: a visible part inside a hidden one.
        (button as HTMLElement).style.visibility = "visible";
        const hit = document.elementFromPoint(at.x, at.y);
        return { drawn: button.checkVisibility(), hit: hit !== null && button.contains(hit) };
      },
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
  expect(covered).toEqual({ drawn: false, hit: false });
});

test.describe("browser back and forward", () => {
  test("back returns to the dashboard and its tapped button; forward opens the page again", async ({
    page,
  }) => {
    await page.goto("/");
    await expectScreen(page, START);
    await tap(page, PAGE);
    await expectScreen(page, PAGE);

    await page.goBack();
    await expectScreen(page, START);
    await expect(page.getByRole("button", { name: PAGE, exact: true })).toBeFocused();

    await page.goForward();
    await expectScreen(page, PAGE);
    await page.goBack();
    await expectScreen(page, START);
  });

  test("two screens deep: back twice to the start, forward twice back to the page", async ({
    page,
  }) => {
    await page.goto("/");
    await tap(page, "Next Page");
    await expectScreen(page, DASHBOARD_B);
    await tap(page, NESTED_PAGE);
    await expectScreen(page, NESTED_PAGE);

    await page.goBack();
    await expectScreen(page, DASHBOARD_B);
    await page.goBack();
    await expectScreen(page, START);
    await page.goForward();
    await expectScreen(page, DASHBOARD_B);
    await page.goForward();
    await expectScreen(page, NESTED_PAGE);
  });

  test("the app bar's back arrow and browser back walk the same stack", async ({ page }) => {
    await page.goto("/");
    await tap(page, "Next Page");
    await tap(page, NESTED_PAGE);
    await page.getByRole("button", { name: "Back" }).click();
    await expectScreen(page, DASHBOARD_B);
    await page.goBack();
    await expectScreen(page, START);
  });

  test("back with the drawer open closes it; after a drawer link, back returns to the dashboard", async ({
    page,
  }) => {
    const drawer = page.getByRole("navigation", { name: "Navigation menu" });
    await page.goto("/");
    await expectScreen(page, START);
    await swipeFromLeftEdge(page);
    await expect(drawer).toBeVisible();
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expectScreen(page, START);

    // Opened from the keyboard this time: the closing drawer's fading backdrop still covers the edge.
    await page.getByRole("button", { name: "Open navigation menu" }).focus();
    await page.keyboard.press("Enter");
    await drawer.getByRole("button", { name: NESTED_PAGE }).click();
    await expectScreen(page, NESTED_PAGE);
    await expect(drawer).toBeHidden();
    await page.goBack();
    await expectScreen(page, START);
    await expect(drawer).toBeHidden();
  });

  test("on the start screen of a simulated Android phone, back keeps the app open", async ({
    page,
    simulate,
  }) => {
    await simulate({ device: { platform: "android", apiLevel: 30 }, ads: { failLoad: true } });
    await page.goto("/");
    await expectScreen(page, START);
    // The drawn dashboard shows before the app is up; the back guard comes with the app.
    await expect(page.locator("#root")).not.toHaveAttribute("data-prerendered");
    await page.goBack();
    await expectScreen(page, START);
    await tap(page, PAGE);
    await expectScreen(page, PAGE);
    await page.goBack();
    await expectScreen(page, START);
  });

  test("in a plain browser, back from the start screen leaves the app", async ({ page }) => {
    await page.goto("/");
    await expectScreen(page, START);
    await page.goBack();
    await expect.poll(() => page.url()).toBe("about:blank");
  });
});

test("every screen change asks for the orientations of the route on top", async ({ page }) => {
  await page.goto("/");
  await expectScreen(page, START);
  await tap(page, PAGE);
  await expectScreen(page, PAGE);
  await page.goBack();
  await expectScreen(page, START);
  const requests = await page.evaluate(() => window.__QZ_OBSERVED__?.orientations ?? []);
  expect(requests).toEqual([ALL_FOUR, ALL_FOUR, ALL_FOUR]);
});
