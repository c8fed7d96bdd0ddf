/*
 * Records the requests for the custom pages' files and checks when they are made: none before the
 * tap, no address twice on the first opening, and none from the network on a second opening with
 * the service worker active. Both tests open the page in the same way and wait for an image to be
 * drawn, so that its files have really been asked for before the lists are read.
 */
import { expect, type Page, type Request, test } from "./fixtures";
import { webView } from "./pageWebView";

const FIRST_TILE = "Overview of Quorbin QZTV";

test.beforeEach(async ({ page, simulate }) => {
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem("qz:launchNoticeShown", "true");
  });
  await simulate({ ads: { failLoad: true } });
});

/**
 * Looks at the path alone, so a query makes no difference: /assets/error_page.html matches,
 * /assets/iframeWebView-x.js does not.
 */
const isPageFile = (request: Request) =>
  /^\/(downloaded_assets\/custompage_|assets\/error_page)/.test(new URL(request.url()).pathname);

async function openAndDraw(page: Page): Promise<void> {
  await page.getByRole("button", { name: FIRST_TILE }).click();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText(FIRST_TILE);
  // naturalWidth stays 0 until the image has loaded, so a value above 0 shows that the page's own
  // files arrived.
  const image = (await webView(page)).locator("img").first();
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
}

test("nothing of a page is fetched before its tap; what comes ahead on idle is the web view's code", async ({
  page,
}) => {
  const pageFiles: string[] = [];
  page.on("request", (request) => {
    // The tiles' images are the app's own; the pages' files come from their own origin.
    if (new URL(request.url()).origin !== new URL(page.url()).origin && isPageFile(request))
      pageFiles.push(request.url());
  });
  // Set up before the navigation, or the request could go by unseen.
  const webViewCode = page.waitForRequest((request) =>
    /\/assets\/iframeWebView-[^/]+\.js$/.test(request.url()),
  );
  await page.goto("/");
  await webViewCode;
  expect(pageFiles).toEqual([]);
  await openAndDraw(page);
  expect(pageFiles.length).toBeGreaterThan(0);
  // Each of the page's files once, from the pages' own origin.
  expect(new Set(pageFiles).size).toBe(pageFiles.length);
});

test.describe("with the service workers", () => {
  test.use({ serviceWorker: true });

  test("a page opened a second time fetches none of its files", async ({ page, context }) => {
    await page.goto("/");
    await expect
      .poll(async () =>
        context
          .serviceWorkers()
          .find((worker) => worker.url().endsWith("/content-sw.js"))
          ?.evaluate(
            () =>
              (self as unknown as { registration: ServiceWorkerRegistration }).registration.active
                ?.state === "activated",
          ),
      )
      .toBe(true);
    await openAndDraw(page);
    await page.getByRole("button", { name: "Back" }).click();
    // Listening starts after the first opening, whose files may well come from the network.
    const fetched: string[] = [];
    page.on("requestfinished", async (request) => {
      const response = await request.response();
      if (isPageFile(request) && response !== null && !response.fromServiceWorker()) {
        fetched.push(request.url());
      }
    });
    await openAndDraw(page);
    expect(fetched).toEqual([]);
  });
});
