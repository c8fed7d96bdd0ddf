import type { Frame } from "@playwright/test";
import { expectNoAxeViolations } from "./axe";
import { expect, type Page, test } from "./fixtures";

const OVERVIEW = "Overview of Quorbin QZTV";
const FEATURES = "Features of Quorbin QZTV";
const HOW_TO_USE = "How To Use";
const OUTSIDE_HOST = "quorbin-qztv.example";

test.beforeEach(async ({ page, context, simulate }) => {
  // No interstitial between screens, and the one-time launch notice already seen.
  await simulate({ ads: { failLoad: true } });
  await page.addInitScript(() => localStorage.setItem("qz:launchNoticeShown", "true"));
  await context.route(
    (url) => url.hostname === OUTSIDE_HOST,
    (route) =>
      route.fulfill({
        contentType: "text/html",
        body: "<title>Outside</title><p>Outside page</p>",
      }),
  );
});

const heading = (page: Page) => page.getByRole("heading", { level: 1 });

/** The web view of the screen on top (covered screens stay mounted but hidden). */
async function webView(page: Page): Promise<Frame> {
  const element = await page.locator("iframe").filter({ visible: true }).elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error("the screen shows no web view");
  return frame;
}

async function openFromDashboard(page: Page, title: string): Promise<Frame> {
  await page.goto("/");
  await page.getByRole("button", { name: title }).click();
  await expect(heading(page)).toHaveText(title);
  const frame = await webView(page);
  await expect(frame.getByRole("heading", { level: 1 })).toHaveText(title);
  return frame;
}

/** A finger pulling the page down from its top edge. */
async function pullDown(page: Page): Promise<void> {
  const box = await page.locator("iframe").filter({ visible: true }).boundingBox();
  if (!box) throw new Error("no web view on screen");
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y?: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
    });
  await touch("touchStart", box.y + 20);
  for (const step of [20, 50, 90, 130, 170]) await touch("touchMove", box.y + 20 + step);
  await touch("touchEnd");
  await cdp.detach();
}

test.describe("custom page screen", () => {
  test("a dashboard button opens its page and the page's text shows in the web view", async ({
    page,
  }) => {
    const frame = await openFromDashboard(page, OVERVIEW);
    await expect(frame.getByText("compact streaming box")).toBeVisible();
    await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
    await expect(page.getByRole("button", { name: "About" })).toBeVisible();
  });

  test("internal links in either spelling of the scheme open other screens", async ({ page }) => {
    let frame = await openFromDashboard(page, OVERVIEW);
    await frame.locator("#link-internal-upper").click();
    await expect(heading(page)).toHaveText(FEATURES);
    frame = await webView(page);
    await expect(frame.getByRole("heading", { level: 1 })).toHaveText(FEATURES);

    await page.goBack();
    await expect(heading(page)).toHaveText(OVERVIEW);
    frame = await webView(page);
    await frame.locator("#link-internal-lower").click();
    await expect(heading(page)).toHaveText(HOW_TO_USE);
  });

  test("on an Android device an internal link logs its navigation to Flurry", async ({
    page,
    simulate,
  }) => {
    await simulate({ device: { platform: "android", apiLevel: 30 }, ads: { failLoad: true } });
    const frame = await openFromDashboard(page, OVERVIEW);
    const navigations = () =>
      page.evaluate(() =>
        (window.__QZ_OBSERVED__?.flurry ?? [])
          .filter((call) => call.method === "logEventWithParameters")
          .map((call) => call.args)
          .filter((args) => (args as { eventId?: string }).eventId === "v3-navigation"),
      );
    // The dashboard tap itself went through the dispatcher.
    expect(await navigations()).toEqual([
      { eventId: "v3-navigation", keysStr: "to", valuesStr: "CustomPageScreen" },
    ]);
    await frame.locator("#link-internal-upper").click();
    await expect(heading(page)).toHaveText(FEATURES);
    expect(await navigations()).toHaveLength(2);
  });

  test("an internal link to a route no screen has does nothing", async ({ page }) => {
    const frame = await openFromDashboard(page, OVERVIEW);
    const address = frame.url();
    // The second dashboard's route is configured without a leading "/", so it is not found.
    await frame.locator("#link-dashboard-b").click();
    await frame.locator("#link-internal-upper").focus();
    await expect(heading(page)).toHaveText(OVERVIEW);
    expect(frame.url()).toBe(address);
  });

  for (const [how, start] of [
    [
      "a script navigation",
      () => {
        window.location.href = "kelvoraV3://custompage_1635600061_5c45a05f1b";
      },
    ],
    [
      "window.open",
      () => {
        window.open("kelvoraV3://custompage_1635600061_5c45a05f1b", "_blank");
      },
    ],
    [
      "a form submission",
      () => {
        const form = document.createElement("form");
        form.action = "kelvoraV3://custompage_1635600061_5c45a05f1b";
        document.body.append(form);
        form.requestSubmit();
      },
    ],
  ] as const) {
    test(`${how} of the page goes through the link policy`, async ({ page }) => {
      const frame = await openFromDashboard(page, OVERVIEW);
      await frame.evaluate(start);
      await expect(heading(page)).toHaveText(HOW_TO_USE);
      await expect((await webView(page)).getByRole("heading", { level: 1 })).toHaveText(HOW_TO_USE);
    });
  }

  test("a page's sub-page opens in a new screen and back returns to the linking page", async ({
    page,
  }) => {
    const frame = await openFromDashboard(page, OVERVIEW);
    await frame.locator("#link-subpage").click();
    await expect.poll(async () => (await webView(page)).url()).toContain("page2.html");
    const subpage = await webView(page);
    await expect(subpage.getByRole("heading", { level: 1 })).toHaveText("Quick setup checklist");
    await expect(heading(page)).toHaveText(OVERVIEW);

    await page.getByRole("button", { name: "Back" }).click();
    const linking = await webView(page);
    await expect(linking.locator("#link-subpage")).toBeVisible();
    expect(linking.url()).toContain("custompage_1632726868_5b5185ad84/index.html");
  });

  test("a missing sub-page opens a screen showing the error page", async ({ page }) => {
    const frame = await openFromDashboard(page, OVERVIEW);
    await frame.locator("#link-missing-subpage").click();
    await expect.poll(async () => (await webView(page)).url()).toContain("assets/error_page.html");
    const error = await webView(page);
    await expect(error.getByRole("heading", { level: 1 })).toHaveText(
      "This page could not be loaded",
    );
    await page.goBack();
    await expect((await webView(page)).locator("#link-missing-subpage")).toBeVisible();
  });

  test("a web link leaves the page where it is", async ({ page }) => {
    const outside: string[] = [];
    page.on("request", (request) => {
      if (new URL(request.url()).hostname === OUTSIDE_HOST) outside.push(request.url());
    });
    const frame = await openFromDashboard(page, OVERVIEW);
    const address = frame.url();
    for (const id of ["link-web", "link-web-upper", "link-web-blank"]) {
      await frame.locator(`#${id}`).click();
    }
    await expect(heading(page)).toHaveText(OVERVIEW);
    expect(frame.url()).toBe(address);
    await expect(frame.locator("#link-web")).toBeVisible();
    // Nothing inside the app's own page fetched the outside address.
    expect(outside).toEqual([]);
  });

  test("a web link opens a new browser window at its address", async ({ page, context }) => {
    const frame = await openFromDashboard(page, OVERVIEW);
    const address = frame.url();
    for (const [id, url] of [
      ["link-web", `https://${OUTSIDE_HOST}/support`],
      // Chromium lower-cases the scheme of a resolved href.
      ["link-web-upper", `https://${OUTSIDE_HOST}/firmware`],
      ["link-web-blank", `https://${OUTSIDE_HOST}/community`],
    ] as const) {
      const popup = context.waitForEvent("page");
      await frame.locator(`#${id}`).click();
      const outside = await popup;
      await expect.poll(() => outside.url()).toBe(url);
      await outside.close();
    }
    expect(frame.url()).toBe(address);
    await expect(heading(page)).toHaveText(OVERVIEW);
  });

  test("after a load error back skips the error page and the page that failed", async ({
    page,
  }) => {
    const frame = await openFromDashboard(page, OVERVIEW);
    // The page's own script goes to a file that is not there.
    await frame.evaluate(() => {
      window.location.href = "no-such-page.html";
    });
    await expect.poll(async () => (await webView(page)).url()).toContain("assets/error_page.html");
    await expect((await webView(page)).getByRole("heading", { level: 1 })).toHaveText(
      "This page could not be loaded",
    );

    await page.goBack();
    const back = await webView(page);
    await expect(back.locator("#link-subpage")).toBeVisible();
    await expect(heading(page)).toHaveText(OVERVIEW);

    // The web view's history is its own: one more back leaves the screen.
    await page.goBack();
    await expect(page.getByRole("button", { name: OVERVIEW })).toBeVisible();
  });

  // How a missing file can come back, in a browser whose frames report their HTTP status
  // (Chromium) and in one whose frames do not (the web view then asks the bundle alongside).
  const failedLoads = [
    ["answered 404 with a page of its own", { status: 404, body: "<h1>Not here</h1>" }],
    ["answered 404 with no body", { status: 404, body: "" }],
    ["not answered at all", "abort"],
  ] as const;
  for (const reportsStatus of [true, false]) {
    for (const [how, answer] of failedLoads) {
      test(`a page file ${how} shows the error page, and back skips it and the page that failed${
        reportsStatus ? "" : " (frames without their status)"
      }`, async ({ page }) => {
        if (!reportsStatus) {
          await page.addInitScript(() => {
            delete (PerformanceResourceTiming.prototype as { responseStatus?: number })
              .responseStatus;
          });
        }
        await page.route("**/downloaded_assets/**/gone.html", (route) =>
          answer === "abort"
            ? route.abort("connectionrefused")
            : route.fulfill({ ...answer, contentType: "text/html" }),
        );
        const frame = await openFromDashboard(page, OVERVIEW);
        await frame.evaluate(() => {
          window.location.href = "gone.html";
        });
        await expect
          .poll(async () => (await webView(page)).url())
          .toContain("assets/error_page.html");
        await expect((await webView(page)).getByRole("heading", { level: 1 })).toHaveText(
          "This page could not be loaded",
        );

        await page.goBack();
        await expect((await webView(page)).locator("#link-subpage")).toBeVisible();
        await expect(heading(page)).toHaveText(OVERVIEW);
        await page.goBack();
        await expect(page.getByRole("button", { name: OVERVIEW })).toBeVisible();
      });
    }
  }

  test("back walks the pages visited inside the web view before it leaves", async ({ page }) => {
    const frame = await openFromDashboard(page, OVERVIEW);
    await frame.evaluate(() => {
      window.location.href = "page2.html";
    });
    await expect
      .poll(async () => (await webView(page)).getByRole("heading", { level: 1 }).textContent())
      .toBe("Quick setup checklist");
    await page.goBack();
    await expect((await webView(page)).locator("#link-subpage")).toBeVisible();
    await expect(heading(page)).toHaveText(OVERVIEW);
    await page.goBack();
    await expect(page.getByRole("button", { name: OVERVIEW })).toBeVisible();
  });

  test("pulling down at the top reloads the page with a refresh indicator", async ({ page }) => {
    const frame = await openFromDashboard(page, OVERVIEW);
    await frame.evaluate(() => {
      (window as unknown as { marker: boolean }).marker = true;
    });
    // Whether the indicator was ever shown, however briefly.
    await page.evaluate(() => {
      const seen = { indicator: false };
      (window as unknown as { refreshSeen: typeof seen }).refreshSeen = seen;
      new MutationObserver(() => {
        if (document.querySelector('[role="progressbar"][aria-label="Refreshing"]')) {
          seen.indicator = true;
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await pullDown(page);
    const reloaded = await webView(page);
    await expect
      .poll(() => reloaded.evaluate(() => "marker" in window).catch(() => true))
      .toBe(false);
    await expect(page.getByRole("progressbar", { name: "Refreshing" })).toHaveCount(0);
    await expect(reloaded.locator("#link-subpage")).toBeVisible();
    expect(
      await page.evaluate(
        () => (window as unknown as { refreshSeen: { indicator: boolean } }).refreshSeen.indicator,
      ),
    ).toBe(true);
  });

  test("a page screen passes an accessibility scan", async ({ page }) => {
    await openFromDashboard(page, OVERVIEW);
    // The app's screen and the page in its web view are scanned apart: each has its own
    // main landmark, as a native web view's page has its own accessibility tree.
    await expectNoAxeViolations(page, { exclude: ["iframe"] });
    await expectNoAxeViolations(page, { include: ["iframe"] });
  });
});
