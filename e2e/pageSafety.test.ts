import { expect, type Page, test } from "./fixtures";
import { OVERVIEW_FOLDER, serveFile, shownFrame, shownPage, webView } from "./pageWebView";

const OVERVIEW = "Overview of Quorbin QZTV";
const PAGE = `${OVERVIEW_FOLDER}/index.html`;
const ERROR_HEADING = "This page could not be loaded";

test.beforeEach(async ({ page, simulate }) => {
  // No interstitial between screens, and the one-time launch notice already seen.
  await simulate({ ads: { failLoad: true } });
  await page.addInitScript(() => {
    try {
      localStorage.setItem("qz:launchNoticeShown", "true");
    } catch {
      // Pages have no storage of their own.
    }
  });
});

const heading = (page: Page) => page.getByRole("heading", { level: 1 });

async function openOverview(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: OVERVIEW }).click();
  await expect(heading(page)).toHaveText(OVERVIEW);
}

/** The app bar still answers: Back leaves the page screen for the dashboard. */
async function expectAppResponds(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("button", { name: OVERVIEW })).toBeVisible();
}

const preferences = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(Object.entries(localStorage).filter(([key]) => key.startsWith("qz:"))),
  );

test.describe("pages are content, not code with rights over the app", () => {
  test("a hostile page reaches neither the app nor its preferences, and speaks to hosts only as itself", async ({
    page,
    context,
  }) => {
    // Like any web view's page, it may talk to the web: as a page of its own origin.
    const outside: string[] = [];
    await context.route(
      (url) => url.hostname === "evil.example",
      (route) => {
        outside.push(route.request().url());
        return route.fulfill({ status: 404, body: "" });
      },
    );
    await serveFile(page, PAGE, { fixture: "hostile.html" });
    await serveFile(page, `${OVERVIEW_FOLDER}/hostile.js`, { fixture: "hostile.js" });
    await openOverview(page);
    const stored = await preferences(page);
    const results = shownFrame(page).locator("#results");
    await expect(results).not.toBeEmpty();
    const outcome = JSON.parse((await results.textContent()) ?? "{}") as Record<string, string>;
    for (const attack of [
      "parentEval",
      "shellMarkup",
      "ownSandbox",
      "shellPreferences",
      "nestedFrame",
    ]) {
      expect(outcome[attack], attack).toMatch(/^refused/);
    }
    // The page's storage is its own: writing there leaves the app's untouched.
    expect(outcome.preferences).toMatch(/^reached/);

    // Navigations that would run the page's code with the app's rights, or take its place.
    for (const attack of [
      () => {
        location.href = "javascript:parent.document.title='taken'";
      },
      () => {
        window.open("javascript:parent.document.title='taken'");
      },
      () => {
        const html = "<script>parent.document.title='taken'</script>";
        location.href = URL.createObjectURL(new Blob([html], { type: "text/html" }));
      },
      () => {
        location.href = "data:text/html,<script>parent.document.title='taken'</script>";
      },
      () => {
        window.parent.location.href = "javascript:document.title='taken'";
      },
    ]) {
      // The page may come back in a new frame after each one (without its scripts once it
      // has done this too often).
      await (await webView(page)).evaluate(attack).catch(() => undefined);
      await expect(shownFrame(page).getByRole("heading", { level: 1 })).toHaveText(OVERVIEW);
    }
    expect(await page.title()).not.toContain("taken");
    await expect(page.locator("#taken")).toHaveCount(0);
    expect(await preferences(page)).toEqual(stored);
    // Its frame is of an origin of its own, never the app's, and may not take the app's place.
    const shown = page.locator("iframe").filter({ visible: true });
    const sandbox = (await shown.getAttribute("sandbox"))?.split(" ") ?? [];
    expect(sandbox).not.toContain("allow-top-navigation");
    expect(sandbox).not.toContain("allow-popups");
    const frameOrigin = new URL((await shown.getAttribute("src")) ?? "").origin;
    expect(frameOrigin).not.toBe(new URL(page.url()).origin);
    expect(new URL(page.url()).hostname).toBe("127.0.0.1");
    expect(outside.length).toBeGreaterThan(0);
    await expectAppResponds(page);
  });

  for (const id of ["link-app-shell", "link-root"]) {
    test(`#${id} shows the error page and never starts the app inside the page`, async ({
      page,
      builderServer,
    }) => {
      await serveFile(page, PAGE, { fixture: "overview-links.html" });
      await openOverview(page);
      const pings = builderServer.pings().length;
      const shellRequests: string[] = [];
      page.on("request", (request) => {
        const path = new URL(request.url()).pathname;
        if (path === "/" || (path.endsWith("/index.html") && !path.includes(OVERVIEW_FOLDER))) {
          shellRequests.push(request.url());
        }
      });
      await shownFrame(page).locator(`#${id}`).click();
      await expect(shownFrame(page).getByRole("heading", { level: 1 })).toHaveText(ERROR_HEADING);
      expect(shellRequests).toEqual([]);
      expect(builderServer.pings()).toHaveLength(pings);
      // Back skips the error page and the refused address.
      await page.goBack();
      await expect(shownFrame(page).locator(`#${id}`)).toBeVisible();
      await expectAppResponds(page);
    });
  }

  test("a fragment link, location.hash, pushState and replaceState stay in the page", async ({
    page,
  }) => {
    const served = await serveFile(page, PAGE, { fixture: "overview-links.html" });
    await openOverview(page);
    const frame = await webView(page);
    await frame.evaluate(() => {
      (window as unknown as { marker: boolean }).marker = true;
    });
    await shownFrame(page).locator("#link-fragment").click();
    await expect(shownFrame(page).locator("#details")).toBeInViewport();
    await frame.evaluate(() => {
      location.hash = "link-fragment";
    });
    await expect(shownFrame(page).locator("#link-fragment")).toBeInViewport();
    await frame.evaluate(() => {
      history.pushState({ step: 2 }, "", "?step=2#details");
      history.replaceState({ step: 3 }, "", "index.html?step=3");
      history.pushState({ step: 4 }, "");
    });
    // The same document all along: nothing was loaded again.
    expect(await frame.evaluate(() => "marker" in window)).toBe(true);
    expect(await frame.evaluate(() => history.state)).toEqual({ step: 4 });
    expect(served.requests()).toBe(1);
    await expectAppResponds(page);
  });

  test("a script navigation the app cannot see is held, and the page stays", async ({ page }) => {
    await openOverview(page);
    const frame = await webView(page);
    await frame.evaluate(() => {
      location.href = "kelvoraV3://custompage_1635600061_5c45a05f1b";
    });
    await expect(shownFrame(page).locator("#link-subpage")).toBeVisible();
    expect(await shownPage(page)).toContain(PAGE);
    await expect(heading(page)).toHaveText(OVERVIEW);
    await expectAppResponds(page);
  });

  // Fixture scripts in e2e/fixtures/pages/ (the preview server also answers the ones a fresh
  // frame asks for before the routes reach it).
  const looping = (head: string) =>
    `<!doctype html><html lang="en"><head><title>${OVERVIEW}</title>${head}</head>` +
    `<body><h1>${OVERVIEW}</h1><a id="self" href="index.html">Again</a></body></html>`;
  for (const [how, head, script] of [
    ["a refresh to itself", '<meta http-equiv="refresh" content="0">', undefined],
    [
      "a refresh to its own file",
      '<meta http-equiv="refresh" content="0; url=index.html">',
      undefined,
    ],
    ["a script that reloads it", '<script src="loop-reload.js"></script>', "loop-reload.js"],
    [
      "a script that navigates to it",
      '<script src="loop-navigate.js"></script>',
      "loop-navigate.js",
    ],
    ["a script that clicks a link to it", '<script src="loop-click.js"></script>', "loop-click.js"],
  ] as const) {
    test(`a page that opens itself again on load (${how}) stops, and the app responds`, async ({
      page,
    }) => {
      const served = await serveFile(page, PAGE, { body: looping(head) });
      let scriptLoads = 0;
      if (script !== undefined) {
        await serveFile(page, `${OVERVIEW_FOLDER}/${script}`, { fixture: script });
        // Counted from the page's requests, which also see the ones the routes missed.
        page.on("request", (request) => {
          if (request.url().endsWith(`/${script}`)) scriptLoads += 1;
        });
      }
      await openOverview(page);
      const loads = () => served.requests() + scriptLoads;
      // The tap that opened the page leaves the window's user activation on for seconds: a loop
      // taken for the user's would be far past the limit by then.
      await page.waitForTimeout(1000);
      await expectAppResponds(page);
      // Five loads the user did not ask for, then the page stays as it is.
      expect(loads()).toBeLessThanOrEqual(2 * (1 + 5));
    });
  }
});

test("a page navigating to itself by script stops even while the tap that opened it still counts", async ({
  page,
}) => {
  await serveFile(page, PAGE, {
    body:
      `<!doctype html><html lang="en"><head><title>${OVERVIEW}</title>` +
      `<script src="loop-navigate.js"></script></head><body><h1>${OVERVIEW}</h1></body></html>`,
  });
  await serveFile(page, `${OVERVIEW_FOLDER}/loop-navigate.js`, { fixture: "loop-navigate.js" });
  // Each document the web view shows gets a frame of its own; its requests are not all seen.
  let frames = 0;
  page.on("frameattached", () => {
    frames += 1;
  });
  await openOverview(page);
  await page.waitForTimeout(1000);
  expect(frames).toBeLessThanOrEqual(2 * (1 + 5));
  await expectAppResponds(page);
});

test.describe("the app's content security policy", () => {
  test("normal use of every screen breaks no rule of the policy", async ({ page }) => {
    const violations: string[] = [];
    page.on("console", (message) => {
      if (/Content Security Policy|Content-Security-Policy/i.test(message.text())) {
        violations.push(message.text());
      }
    });
    await page.context().route(
      (url) => url.hostname === "tarvel-labs.example",
      (route) =>
        route.fulfill({
          contentType: "text/html",
          body: "<!doctype html><title>Policy</title><h1>Tarvel Labs privacy policy</h1>",
        }),
    );
    await page.goto("/");
    const policy = await page.evaluate(
      () =>
        document
          .querySelector('meta[http-equiv="Content-Security-Policy"]')
          ?.getAttribute("content") ?? "",
    );
    expect(policy).toContain("default-src 'self'");
    await page.getByRole("button", { name: OVERVIEW }).click();
    await expect(shownFrame(page).getByRole("heading", { level: 1 })).toHaveText(OVERVIEW);
    // The page's own images load under the policy.
    await expect
      .poll(() =>
        shownFrame(page)
          .locator("img")
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await shownFrame(page).locator("#link-subpage").click();
    await expect(shownFrame(page).getByRole("heading", { level: 1 })).toHaveText(
      "Quick setup checklist",
    );
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "About" }).click();
    await page.getByRole("button", { name: "Terms & Conditions" }).click();
    await expect(shownFrame(page).getByRole("heading", { level: 1 })).toHaveText(
      "Tarvel Labs privacy policy",
    );
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await expect(page.getByRole("button", { name: OVERVIEW })).toBeVisible();
    // The bundled fonts load under the policy too.
    expect(
      await page.evaluate(() =>
        [...document.fonts].some(
          (face) => face.family.includes("Roboto") && face.status === "loaded",
        ),
      ),
    ).toBe(true);
    expect(violations).toEqual([]);
  });

  test("a policy page that never answers shows the error page after 20 seconds", async ({
    page,
  }) => {
    await page.clock.install();
    await page.context().route(
      (url) => url.hostname === "tarvel-labs.example",
      () => new Promise<void>(() => {}),
    );
    await page.goto("/");
    await page.getByRole("button", { name: OVERVIEW }).click();
    await page.getByRole("button", { name: "About" }).click();
    await page.getByRole("button", { name: "Terms & Conditions" }).click();
    await page.clock.runFor(20_500);
    await expect(shownFrame(page).getByRole("heading", { level: 1 })).toHaveText(ERROR_HEADING);
  });
});
