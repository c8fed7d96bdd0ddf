import type { BrowserContext } from "@playwright/test";
import { expect, type Page, test } from "./fixtures";

test.use({ serviceWorker: true });

const START = "Quorbin QZTV";
const DASHBOARD_B = "Quorbin QZTV B";
const PAGES_OF_A = [
  "Overview of Quorbin QZTV",
  "Features of Quorbin QZTV",
  "Menu ESP Quorbin QZTV",
];
const PAGES_OF_B = [
  "ESP Simples and Benefit",
  "Third Party App Risk",
  "How To Install",
  "How To Use",
];

test.beforeEach(async ({ page, simulate }) => {
  await simulate({ ads: { failLoad: true } });
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem("qz:launchNoticeShown", "true");
  });
});

const heading = (page: Page) => page.getByRole("heading", { level: 1 });

/** The app's worker and the pages' own (on their content origin) have stored their files. */
async function bothWorkersReady(page: Page, context: BrowserContext): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(async () => {
      const pages = context
        .serviceWorkers()
        .find((worker) => worker.url().endsWith("/content-sw.js"));
      return pages?.evaluate(
        () =>
          (self as unknown as { registration: ServiceWorkerRegistration }).registration.active
            ?.state === "activated",
      );
    })
    .toBe(true);
}
const webView = (page: Page) => page.locator("iframe").filter({ visible: true }).contentFrame();

/** Opens a page from the dashboard on screen: its web view shows the page's text. */
async function expectPageOpens(page: Page, title: string): Promise<void> {
  await page.getByRole("button", { name: title, exact: true }).click();
  await expect(heading(page)).toHaveText(title);
  await expect(webView(page).getByRole("heading", { level: 1 })).toHaveText(title);
  await page.getByRole("button", { name: "Back" }).click();
}

test("after one visit the app starts offline and opens every screen and built-in page", async ({
  page,
  context,
}) => {
  await page.goto("/");
  await expect(heading(page)).toHaveText(START);
  // Installed means precached: a worker turns active only once every file is stored.
  await bothWorkersReady(page, context);

  await context.setOffline(true);
  await page.reload();
  await expect(heading(page)).toHaveText(START);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const tiles = page.locator(".qz-tile-image");
  for (const tile of await tiles.all()) {
    await expect
      .poll(() => tile.evaluate((image) => (image as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  }

  for (const title of PAGES_OF_A) await expectPageOpens(page, title);
  await page.getByRole("button", { name: "Next Page", exact: true }).click();
  await expect(heading(page)).toHaveText(DASHBOARD_B);
  for (const title of PAGES_OF_B) await expectPageOpens(page, title);
  await page.goBack();
  await expect(heading(page)).toHaveText(START);

  // A screen's address opened directly also starts offline.
  await page.goto("/about");
  await expect(heading(page)).toHaveText("About");
});

test.describe("offline, a built-in page's web view", () => {
  // A page's frame is a client of the pages' own worker: what it loads comes from that store.
  test.beforeEach(async ({ page, context }) => {
    await page.goto("/");
    await bothWorkersReady(page, context);
    await context.setOffline(true);
    await page.reload();
    await expect(heading(page)).toHaveText(START);
  });

  /** Every image of the page shown is drawn, with its text and its laid-out 2:1 shape. */
  async function expectImagesDrawn(page: Page): Promise<void> {
    const images = webView(page).locator("img");
    await expect(images.first()).toBeVisible();
    for (const image of await images.all()) {
      await expect
        .poll(() => image.evaluate((element) => (element as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
      await expect(image).toHaveAttribute("alt", /\w/);
      const box = await image.boundingBox();
      expect(box?.width).toBeGreaterThan(100);
      expect(Math.round((box?.width ?? 0) / (box?.height ?? 1))).toBe(2);
    }
  }

  test("shows the page's images", async ({ page }) => {
    await page.getByRole("button", { name: PAGES_OF_A[0], exact: true }).click();
    await expect(heading(page)).toHaveText(PAGES_OF_A[0] ?? "");
    await expectImagesDrawn(page);
    await expect(
      webView(page).getByRole("img", {
        name: "A television showing a sunset scene, with the Quorbin QZTV box and its remote in front",
      }),
    ).toBeVisible();
  });

  test("opens another page from a link of the page", async ({ page }) => {
    await page.getByRole("button", { name: PAGES_OF_A[0], exact: true }).click();
    await expect(heading(page)).toHaveText(PAGES_OF_A[0] ?? "");
    await webView(page).getByRole("link", { name: "Features of Quorbin QZTV" }).click();
    await expect(heading(page)).toHaveText(PAGES_OF_A[1] ?? "");
    await expect(webView(page).getByRole("heading", { level: 1 })).toHaveText(PAGES_OF_A[1] ?? "");
    await expectImagesDrawn(page);
  });
});

test("the service worker stores the app's own files only, never an outside host's", async ({
  page,
}) => {
  await page.goto("/");
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.getByRole("button", { name: PAGES_OF_A[0], exact: true }).click();
  await expect(heading(page)).toHaveText(PAGES_OF_A[0] ?? "");
  const stored = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        // Without the revision Workbox adds to unhashed files.
        const url = new URL(request.url);
        urls.push(`${url.origin}${url.pathname}`);
      }
    }
    return urls;
  });
  const origin = new URL(page.url()).origin;
  expect(stored.length).toBeGreaterThan(0);
  expect(stored.filter((url) => !url.startsWith(`${origin}/`))).toEqual([]);
  expect(stored.some((url) => url.includes("/downloaded_assets/") && url.endsWith(".png"))).toBe(
    true,
  );
  expect(stored.some((url) => url.endsWith("/assets/error_page.html"))).toBe(true);
});

test.describe("after a deploy", () => {
  test.use({ serviceWorker: false });

  test("a screen whose code is gone from the server says a new version is there and loads it on request", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(heading(page)).toHaveText(START);
    // The deploy: the server's index.html names another entry, and this build's About code is
    // gone. (The "new" entry is the same file under another address.)
    let deployed = false;
    await page.route("**/assets/AboutScreenView-*.js", (route) =>
      deployed ? route.fallback() : route.fulfill({ status: 404, body: "" }),
    );
    await page.route(
      (url) => url.pathname === "/" || url.pathname === "/about",
      async (route) => {
        const response = await route.fetch();
        const html = (await response.text()).replace(
          /(data-entry="\/assets\/index-[^"]+)"/,
          '$1?v=2"',
        );
        await route.fulfill({ response, body: html });
      },
    );
    const loads: string[] = [];
    page.on("load", () => loads.push(new URL(page.url()).pathname));
    await page.getByRole("button", { name: PAGES_OF_A[0], exact: true }).click();
    await page.getByRole("button", { name: "About" }).click();
    const failure = page.locator(".qz-failure");
    await expect(failure).toContainText(
      "A new version of the app is available. Reload to open it.",
    );
    await expect(failure).not.toContainText("Check the connection");
    await expect(page.getByRole("status")).toContainText("A new version of the app is available.");
    // Nothing reloads by itself.
    expect(loads).toEqual([]);

    deployed = true;
    await failure.getByRole("button", { name: "Reload" }).click();
    await expect(page.getByRole("button", { name: "Terms & Conditions" })).toBeVisible();
    await expect(heading(page)).toHaveText("About");
    expect(loads).toEqual(["/about"]);
  });
});
