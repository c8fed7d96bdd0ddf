/*
 * Checks when a press on a dashboard tile fetches the page behind it: while the button is still
 * down if no ad is ready, and not before the ad has shown if one is due. Both tests start
 * recording requests before they navigate, then compare the same growing list at successive stages
 * of the press.
 */
import { expect, type Page, test } from "./fixtures";

// Dashboard B's pages are not fetched on idle (only the start dashboard's are).
const DASHBOARD_B = "/dashboard_1635600003_27da2d44c6/";
const TILE = "How To Use";
const PAGE_FILE = "/downloaded_assets/custompage_1635600061_5c45a05f1b/index.html";

test.beforeEach(async ({ context }) => {
  await context.addInitScript(() => localStorage.setItem("qz:launchNoticeShown", "true"));
});

/**
 * Returns the live array, which keeps filling after the call; call it before navigating, as
 * earlier requests are not replayed. Only the path is compared, so a query would not hide a
 * request.
 */
function pageFileRequests(page: Page): string[] {
  const requests: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === PAGE_FILE) requests.push(request.url());
  });
  return requests;
}

/** Dashboard B open and settled: its banner's load has been answered, so the start-up ad's too. */
async function openDashboardB(page: Page): Promise<void> {
  // Listening has to start before the navigation, or the banner's line could be logged unheard and
  // the poll below would time out.
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  await page.goto(DASHBOARD_B);
  await expect(page.getByRole("button", { name: TILE })).toBeVisible();
  await expect.poll(() => lines.some((line) => line.startsWith("Admob banner imp "))).toBe(true);
}

/**
 * Leaves the mouse button down, so a test can look at what happens before the release; the caller
 * must call mouse.up itself.
 */
async function press(page: Page) {
  const box = await page.getByRole("button", { name: TILE }).boundingBox();
  if (box === null) throw new Error("tile not laid out");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
}

test("with no ad ready, pressing a tile starts fetching its page before the tap ends", async ({
  page,
  simulate,
}) => {
  await simulate({ ads: { failLoad: true } });
  const requests = pageFileRequests(page);
  await page.goto(DASHBOARD_B);
  await expect(page.getByRole("button", { name: TILE })).toBeVisible();
  // The baseline: with nothing fetched so far, the one request seen next comes from the press.
  expect(requests).toEqual([]);
  await press(page);
  await expect.poll(() => requests.length).toBe(1);
  await page.mouse.up();
  await expect(page.getByRole("heading", { level: 1, name: TILE })).toBeVisible();
  await expect(page.frameLocator("iframe").first().locator("body")).not.toBeEmpty();
  // Still one request after the page is shown: opening the screen did not fetch the file a second
  // time.
  expect(requests).toHaveLength(1);
});

test("with an interstitial due, pressing a tile fetches nothing: the ad comes first, the page after it", async ({
  page,
}) => {
  const requests = pageFileRequests(page);
  await openDashboardB(page);
  await press(page);
  await page.mouse.up();
  const ad = page.getByRole("dialog", { name: "Test ad" });
  await expect(ad).toBeVisible();
  expect(requests).toEqual([]);
  await ad.getByRole("button", { name: "Close ad" }).click();
  await expect(page.getByRole("heading", { level: 1, name: TILE })).toBeVisible();
  expect(requests).toHaveLength(1);
});
