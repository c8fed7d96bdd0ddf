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

test("on idle the first image of each of the start dashboard's pages is fetched, nothing of other dashboards' pages", async ({
  page,
}) => {
  const images: string[] = [];
  page.on("request", (request) => {
    const { pathname } = new URL(request.url());
    // The pages' own images; the tiles draw their WebP siblings.
    if (/^\/downloaded_assets\/custompage_[^/]+\/[^/]+\.png$/.test(pathname)) {
      images.push(pathname);
    }
  });
  await page.goto("/");
  await expect.poll(() => images.length, { timeout: 10_000 }).toBe(3);
  expect(new Set(images)).toEqual(
    new Set(
      [
        "custompage_1632726868_5b5185ad84",
        "custompage_1632726987_a5207e0ea6",
        "custompage_1632727132_fefc0d2f79",
      ].map((folder) => `/downloaded_assets/${folder}/file_1632726900242.png`),
    ),
  );
  expect(images).toHaveLength(3);
});
