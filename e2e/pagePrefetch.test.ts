import { expect, test } from "./fixtures";

const FIRST_TILE = "Overview of Quorbin QZTV";

test.beforeEach(async ({ page, simulate }) => {
  await page.addInitScript(() => localStorage.setItem("qz:launchNoticeShown", "true"));
  await simulate({ ads: { failLoad: true } });
});

test("the first screen's pages are fetched once the dashboard is up, and a tap opens its page without fetching it again", async ({
  page,
}) => {
  const pageFiles: string[] = [];
  page.on("request", (request) => {
    const { pathname } = new URL(request.url());
    if (/^\/downloaded_assets\/[^/]+\/index\.html$/.test(pathname)) pageFiles.push(pathname);
  });
  await page.goto("/");
  // The three page tiles of the start dashboard (the fourth opens a dashboard).
  await expect.poll(() => new Set(pageFiles).size, { timeout: 10_000 }).toBe(3);
  expect(pageFiles).toHaveLength(3);

  await page.getByRole("button", { name: FIRST_TILE }).click();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText(FIRST_TILE);
  await expect(page.frameLocator("iframe").first().locator("body")).not.toBeEmpty();
  expect(pageFiles).toHaveLength(3);
});
