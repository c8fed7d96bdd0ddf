import { expect, type Page, test } from "./fixtures";

interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly purpose: string;
}

test.beforeEach(async ({ page, simulate }) => {
  await simulate({ ads: { failLoad: true } });
  await page.addInitScript(() => localStorage.setItem("qz:launchNoticeShown", "true"));
});

/** Loads an image in the page and answers its drawn size (0 × 0 when it fails). */
function imageSize(page: Page, src: string): Promise<{ width: number; height: number }> {
  return page.evaluate(
    (url) =>
      new Promise<{ width: number; height: number }>((resolve) => {
        const image = new Image();
        image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
        image.onerror = () => resolve({ width: 0, height: 0 });
        image.src = url;
      }),
    src,
  );
}

test("Chromium finds the app installable, and the manifest's and page's icons load at their sizes", async ({
  browser,
  launchOptions,
  baseURL,
}, testInfo) => {
  // Installability is never granted in an incognito profile, which every new context is.
  const context = await browser
    .browserType()
    .launchPersistentContext(testInfo.outputPath("profile"), {
      ...launchOptions,
      baseURL,
    });
  // Outside requests (builder ping) fail at once, as they do offline.
  await context.route(
    (url) => url.hostname !== "127.0.0.1",
    (route) => route.abort("internetdisconnected"),
  );
  await context.addInitScript(() => localStorage.setItem("qz:launchNoticeShown", "true"));
  const page = context.pages()[0] ?? (await context.newPage());
  try {
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Quorbin QZTV", exact: true })).toBeVisible();
    await expectInstallable(page);
  } finally {
    await context.close();
  }
});

async function expectInstallable(page: Page): Promise<void> {
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  expect(href).toBe("/manifest.webmanifest");
  const response = await page.request.get(href ?? "");
  expect(response.status()).toBe(200);
  const manifest = (await response.json()) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    theme_color: string;
    icons: ManifestIcon[];
  };
  expect(manifest).toMatchObject({
    name: "Quorbin QZTV Guide",
    // The home-screen label is the app's name, as the shells' launcher label is.
    short_name: "Quorbin QZTV Guide",
    start_url: "/",
    display: "standalone",
  });
  expect(manifest.icons.map((icon) => `${icon.purpose} ${icon.sizes}`)).toEqual(
    expect.arrayContaining(["any 512x512", "maskable 512x512", "maskable 192x192"]),
  );

  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
  expect(installabilityErrors).toEqual([]);
  await cdp.detach();

  const icons: { src: string; size: number }[] = manifest.icons.map((icon) => ({
    src: icon.src,
    size: Number(icon.sizes.split("x")[0]),
  }));
  for (const rel of ["apple-touch-icon", "icon"]) {
    const link = page.locator(`link[rel="${rel}"]`);
    const src = (await link.getAttribute("href")) ?? "";
    const sizes = (await link.getAttribute("sizes")) ?? "180x180";
    icons.push({ src, size: Number(sizes.split("x")[0]) });
  }
  for (const { src, size } of icons) {
    expect(await imageSize(page, src), src).toEqual({ width: size, height: size });
  }
}

test("the browser's theme colour is the app bar's colour", async ({ page }) => {
  await page.goto("/about");
  const bar = page.getByRole("banner").filter({ visible: true });
  await expect(bar).toBeVisible();
  const barColour = await bar.evaluate((element) => getComputedStyle(element).backgroundColor);
  const themeColour = await page.locator('meta[name="theme-color"]').evaluate((meta) => {
    const probe = document.createElement("div");
    probe.style.color = (meta as HTMLMetaElement).content;
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  });
  expect(themeColour).toBe(barColour);
});

test("under a notch the dashboard's tiles start below the safe area's edge", async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  // Newer than Playwright's protocol types.
  const send = cdp.send.bind(cdp) as (method: string, params: object) => Promise<unknown>;
  await send("Emulation.setSafeAreaInsetsOverride", {
    insets: { top: 44, left: 0, right: 0, bottom: 0 },
  });
  await page.goto("/");
  const tile = page.getByRole("button", { name: "Overview of Quorbin QZTV", exact: true });
  await expect(tile).toBeVisible();
  const box = await tile.boundingBox();
  expect(box?.y).toBeGreaterThanOrEqual(44);
  await cdp.detach();
});
