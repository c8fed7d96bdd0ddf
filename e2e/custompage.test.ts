/*
 * Exercises the screen that shows a bundled page inside an iframe acting as the app's web view.
 * Before each test the ads are made to fail, the launch notice is marked as seen and an outside
 * host is answered locally. A test then opens a page from the dashboard, follows links or runs
 * navigations inside the frame, and compares two levels: the app's own heading, which tells the
 * screen, and the frame's heading or address, which tells the document. File answers, device
 * settings and the fake clock have to be set up before the dashboard is opened, because that step
 * loads the app.
 */
import type { Frame } from "@playwright/test";
import { expectNoAxeViolations } from "./axe";
import { expect, type Page, test } from "./fixtures";
import {
  asBuilt,
  OVERVIEW_FOLDER,
  pullDown,
  runOnTap,
  serveFile,
  shownFrame,
  shownPage,
  webView,
} from "./pageWebView";

const OVERVIEW = "Overview of Quorbin QZTV";
const FEATURES = "Features of Quorbin QZTV";
const HOW_TO_USE = "How To Use";
const OUTSIDE_HOST = "quorbin-qztv.example";

test.beforeEach(async ({ page, context, simulate }) => {
  // No interstitial between screens, and the one-time launch notice already seen.
  await simulate({ ads: { failLoad: true } });
  await page.addInitScript(() => localStorage.setItem("qz:launchNoticeShown", "true"));
  // Set on the context so that windows opened by a web link get the local answer too, and the
  // tests do not depend on a network.
  await context.route(
    (url) => url.hostname === OUTSIDE_HOST,
    (route) =>
      route.fulfill({
        contentType: "text/html",
        body: "<title>Outside</title><p>Outside page</p>",
      }),
  );
});

/**
 * Role queries on the page do not reach into iframes, so this finds the app's title and not the
 * heading of the document in the web view.
 */
const heading = (page: Page) => page.getByRole("heading", { level: 1 });

/**
 * Returns only when both the screen's title and the document's own heading are there, so a caller
 * can use links in the frame straight away. The expected text is the same for both, which means a
 * page opened from here must carry its button's title as its heading.
 */
async function openFromDashboard(page: Page, title: string): Promise<Frame> {
  await page.goto("/");
  await page.getByRole("button", { name: title }).click();
  await expect(heading(page)).toHaveText(title);
  const frame = await webView(page);
  await expect(frame.getByRole("heading", { level: 1 })).toHaveText(title);
  return frame;
}

/** Serves the fixture page with the links the tests need in place of the first page. */
const serveLinksFixture = (page: Page) =>
  serveFile(page, `${OVERVIEW_FOLDER}/index.html`, { fixture: "overview-links.html" });

const ERROR_HEADING = "This page could not be loaded";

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
    const frame = await openFromDashboard(page, OVERVIEW);
    await frame.locator("#link-internal-upper").click();
    await expect(heading(page)).toHaveText(FEATURES);
    await expect(shownFrame(page).getByRole("heading", { level: 1 })).toHaveText(FEATURES);

    await page.goBack();
    await expect(heading(page)).toHaveText(OVERVIEW);
    // The frame is looked up again after going back; `frame` was obtained on the first visit and
    // is not relied on once the screen has changed.
    await shownFrame(page).locator("#link-internal-lower").click();
    await expect(heading(page)).toHaveText(HOW_TO_USE);
  });

  test("on an Android device an internal link logs its navigation to Flurry", async ({
    page,
    simulate,
  }) => {
    // The ad failure from the shared setup is repeated here, so the test holds whether or not a
    // second call replaces the first.
    await simulate({ device: { platform: "android", apiLevel: 30 }, ads: { failLoad: true } });
    const frame = await openFromDashboard(page, OVERVIEW);
    // Reads the record anew at each call. A missing record gives an empty list, so the comparison
    // fails with a readable difference instead of an exception.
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
    // One entry from the dashboard tap and one from the link make two.
    expect(await navigations()).toHaveLength(2);
  });

  test("an internal link to a route no screen has does nothing", async ({ page }) => {
    await serveLinksFixture(page);
    const frame = await openFromDashboard(page, OVERVIEW);
    const address = await shownPage(page);
    // The second dashboard's route is configured without a leading "/", so it is not found.
    await frame.locator("#link-dashboard-b").click();
    // Focusing another link of the same document works only while that document is still loaded,
    // so this step fails if the click replaced the page.
    await frame.locator("#link-internal-upper").focus();
    await expect(heading(page)).toHaveText(OVERVIEW);
    expect(await shownPage(page)).toBe(address);
  });

  test("an internal-link scheme written all in upper case is not an internal link", async ({
    page,
  }) => {
    await serveLinksFixture(page);
    const frame = await openFromDashboard(page, OVERVIEW);
    await frame.locator("#link-internal-all-upper").click();
    // Not the app's scheme: the web view cannot open it and shows the error page.
    await expect(shownFrame(page).getByRole("heading", { level: 1 })).toHaveText(ERROR_HEADING);
    await expect(heading(page)).toHaveText(OVERVIEW);
  });

  test("an SVG link goes through the link policy", async ({ page }) => {
    await serveLinksFixture(page);
    const frame = await openFromDashboard(page, OVERVIEW);
    // An anchor inside SVG exposes its href as an object rather than a string, so link handling
    // written for HTML anchors does not cover it by itself.
    await frame.locator("#link-svg").click();
    await expect(heading(page)).toHaveText(HOW_TO_USE);
  });

  // Leads to the "How To Use" page. Each entry below starts a navigation to it in a different way,
  // and the outcome has to be the same as for a tapped internal link.
  const INTERNAL = "kelvoraV3://custompage_1635600061_5c45a05f1b";
  for (const [how, start] of [
    [
      "window.open",
      (url: string) => {
        // Asks for a new window, so the frame itself is not navigated by this call.
        window.open(url, "_blank");
      },
    ],
    [
      "a form submission",
      (url: string) => {
        const form = document.createElement("form");
        form.action = url;
        document.body.append(form);
        // Unlike submit() in the next entry, requestSubmit() fires a submit event that a listener
        // can catch.
        form.requestSubmit();
      },
    ],
    [
      "a form submitted by script (no submit event)",
      (url: string) => {
        const form = document.createElement("form");
        form.action = url;
        document.body.append(form);
        form.submit();
      },
    ],
    [
      "a link clicked by the page's script",
      (url: string) => {
        const link = document.createElement("a");
        link.href = url;
        document.body.append(link);
        // A click made by script still dispatches a click event, though one not marked as coming
        // from the user.
        link.click();
      },
    ],
  ] as const) {
    test(`${how} of the page goes through the link policy`, async ({ page }) => {
      await openFromDashboard(page, OVERVIEW);
      await runOnTap(page, start, INTERNAL);
      await expect(heading(page)).toHaveText(HOW_TO_USE);
      await expect(shownFrame(page).getByRole("heading", { level: 1 })).toHaveText(HOW_TO_USE);
    });
  }

  test("a page's sub-page opens in a new screen and back returns to the linking page", async ({
    page,
  }) => {
    const frame = await openFromDashboard(page, OVERVIEW);
    await frame.locator("#link-subpage").click();
    await expect.poll(() => shownPage(page)).toContain("page2.html");
    await expect(shownFrame(page).getByRole("heading", { level: 1 })).toHaveText(
      "Quick setup checklist",
    );
    // The app bar keeps the title of the page that was opened from the dashboard; only the
    // document below it differs.
    await expect(heading(page)).toHaveText(OVERVIEW);

    await page.getByRole("button", { name: "Back" }).click();
    await expect(shownFrame(page).locator("#link-subpage")).toBeVisible();
    expect(await shownPage(page)).toContain(`${OVERVIEW_FOLDER}/index.html`);
  });

  test("a missing sub-page opens a screen showing the error page", async ({ page }) => {
    await serveLinksFixture(page);
    const frame = await openFromDashboard(page, OVERVIEW);
    await frame.locator("#link-missing-subpage").click();
    await expect.poll(() => shownPage(page)).toContain("assets/error_page.html");
    await expect(shownFrame(page).getByRole("heading", { level: 1 })).toHaveText(ERROR_HEADING);
    // The failed sub-page has a screen of its own, so a single back is enough to return to the
    // page with the link.
    await page.goBack();
    await expect(shownFrame(page).locator("#link-missing-subpage")).toBeVisible();
  });

  test("a web link leaves the page where it is", async ({ page }) => {
    const outside: string[] = [];
    // Page-level request events cover this page and its frames but not windows it opens, so the
    // address loaded in a new window is not counted here.
    page.on("request", (request) => {
      if (new URL(request.url()).hostname === OUTSIDE_HOST) outside.push(request.url());
    });
    const frame = await openFromDashboard(page, OVERVIEW);
    const address = await shownPage(page);
    // The clicks run one after another on the same frame, which works only if none of them moves
    // the page away.
    for (const id of ["link-web", "link-web-upper", "link-web-blank"]) {
      await frame.locator(`#${id}`).click();
    }
    await expect(heading(page)).toHaveText(OVERVIEW);
    expect(await shownPage(page)).toBe(address);
    await expect(frame.locator("#link-web")).toBeVisible();
    // Nothing inside the app's own page fetched the outside address.
    expect(outside).toEqual([]);
  });

  test("a web link opens a new browser window at its address", async ({ page, context }) => {
    const frame = await openFromDashboard(page, OVERVIEW);
    const address = await shownPage(page);
    for (const [id, url] of [
      ["link-web", `https://${OUTSIDE_HOST}/support`],
      // Chromium lower-cases the scheme of a resolved href.
      ["link-web-upper", `https://${OUTSIDE_HOST}/firmware`],
      ["link-web-blank", `https://${OUTSIDE_HOST}/community`],
    ] as const) {
      // Started before the click so that a window opening quickly is not missed.
      const popup = context.waitForEvent("page");
      await frame.locator(`#${id}`).click();
      const outside = await popup;
      // The window may be announced before it has reached its address, so the address is polled.
      await expect.poll(() => outside.url()).toBe(url);
      await outside.close();
    }
    expect(await shownPage(page)).toBe(address);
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
    await expect.poll(() => shownPage(page)).toContain("assets/error_page.html");
    await expect(shownFrame(page).getByRole("heading", { level: 1 })).toHaveText(
      "This page could not be loaded",
    );

    // One back has to land on the linking page. Stopping at the failed address would only load it
    // again and bring back the error page.
    await page.goBack();
    await expect(shownFrame(page).locator("#link-subpage")).toBeVisible();
    await expect(heading(page)).toHaveText(OVERVIEW);

    // The web view's history is its own: one more back leaves the screen.
    await page.goBack();
    await expect(page.getByRole("button", { name: OVERVIEW })).toBeVisible();
  });

  // How a missing file can come back, reached by a link or by the page's own script.
  const failedLoads = [
    ["answered 404 with a page of its own", { status: 404, body: "<h1>Not here</h1>" }],
    ["answered 404 with no body", { status: 404, body: "" }],
    ["not answered at all", "abort"],
  ] as const;
  // Two ways of arriving times three kinds of failure gives six tests. Both parts go into the
  // title because Playwright requires titles to be unique within a file.
  for (const by of ["a link", "a script navigation"] as const) {
    for (const [how, answer] of failedLoads) {
      test(`a page file ${how}, reached by ${by}, shows the error page, and back skips it and the page that failed`, async ({
        page,
      }) => {
        await serveLinksFixture(page);
        // "abort" breaks the connection so no response arrives at all; the other answers are
        // spread into a normal response with their status and body.
        await page.route(`**/${OVERVIEW_FOLDER}/gone.html`, (route) =>
          answer === "abort"
            ? route.abort("connectionrefused")
            : route.fulfill({ ...answer, contentType: "text/html" }),
        );
        const frame = await openFromDashboard(page, OVERVIEW);
        if (by === "a link") await frame.locator("#link-gone").click();
        else {
          await frame.evaluate(() => {
            window.location.href = "gone.html";
          });
        }
        await expect.poll(() => shownPage(page)).toContain("assets/error_page.html");
        await expect(shownFrame(page).getByRole("heading", { level: 1 })).toHaveText(ERROR_HEADING);

        await page.goBack();
        // This link is what the test followed, so seeing it proves the linking page is back and
        // not just some page with the right title.
        await expect(shownFrame(page).locator("#link-gone")).toBeVisible();
        await expect(heading(page)).toHaveText(OVERVIEW);
        await page.goBack();
        await expect(page.getByRole("button", { name: OVERVIEW })).toBeVisible();
      });
    }
  }

  test("a page file that never answers shows the error page after 20 seconds", async ({ page }) => {
    // Installed before the app loads, so that timers set by the app run on the controlled clock.
    await page.clock.install();
    await serveLinksFixture(page);
    // Held for good: the test ends before any answer.
    await page.route(`**/${OVERVIEW_FOLDER}/gone.html`, () => new Promise<void>(() => {}));
    const frame = await openFromDashboard(page, OVERVIEW);
    await frame.locator("#link-gone").click();
    // The test's own steps take a moment of the clock's time too: short of 20 s, and past it.
    await page.clock.runFor(18_000);
    // Read once without polling: the point is that the error page is absent at this moment.
    expect(await shownPage(page)).not.toContain("assets/error_page.html");
    // 18 s and 3 s make 21 s, just beyond the 20 s limit.
    await page.clock.runFor(3_000);
    await expect.poll(() => shownPage(page)).toContain("assets/error_page.html");
    await page.goBack();
    await expect(shownFrame(page).locator("#link-gone")).toBeVisible();
  });

  test("Try again and pulling down on the error page retry the page that failed", async ({
    page,
  }) => {
    await serveLinksFixture(page);
    // The route handler reads this at each request, so flipping it later changes the answer
    // without registering the route again.
    let available = false;
    await page.route(`**/${OVERVIEW_FOLDER}/gone.html`, (route) =>
      available
        ? route.fulfill({ contentType: "text/html", body: asBuilt("<h1>Back again</h1>") })
        : route.fulfill({ status: 404, body: "" }),
    );
    const frame = await openFromDashboard(page, OVERVIEW);
    await frame.locator("#link-gone").click();
    const retry = async (how: "button" | "pull") => {
      if (how === "pull") await pullDown(page);
      else await shownFrame(page).getByRole("button", { name: "Try again" }).click();
    };
    // Two retries, one by each gesture, while the file is still missing; each round begins by
    // checking that the error page is up.
    for (const how of ["button", "pull"] as const) {
      await expect(shownFrame(page).getByRole("heading", { level: 1 })).toHaveText(ERROR_HEADING);
      await retry(how);
      // Still missing: the error page again, and no new history.
      await expect.poll(() => shownPage(page)).toContain("assets/error_page.html");
      await expect(shownFrame(page).getByRole("button", { name: "Try again" })).toBeVisible();
    }
    available = true;
    await retry("button");
    await expect(shownFrame(page).getByRole("heading", { level: 1 })).toHaveText("Back again");
    // Three retries have been made by now, yet one back reaches the linking page, so none of them
    // may leave an entry in the web view's history.
    await page.goBack();
    await expect(shownFrame(page).locator("#link-gone")).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("button", { name: OVERVIEW })).toBeVisible();
  });

  test("the error page's Try again is a named control of at least 48 px", async ({ page }) => {
    await serveLinksFixture(page);
    const frame = await openFromDashboard(page, OVERVIEW);
    await frame.locator("#link-gone").click();
    const button = shownFrame(page).getByRole("button", { name: "Try again" });
    await expect(button).toBeVisible();
    // A missing box yields undefined sizes, which fail both comparisons.
    const box = await button.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(48);
    expect(box?.width).toBeGreaterThanOrEqual(48);
    await button.focus();
    await expect(button).toBeFocused();
  });

  test("back walks the pages visited inside the web view before it leaves", async ({ page }) => {
    const frame = await openFromDashboard(page, OVERVIEW);
    // A navigation by the page's own script stays inside the web view, whereas tapping the
    // sub-page link opens a new screen. The first back below is therefore used up by the web view
    // and the second leaves the screen.
    await frame.evaluate(() => {
      window.location.href = "page2.html";
    });
    await expect
      .poll(async () => shownFrame(page).getByRole("heading", { level: 1 }).textContent())
      .toBe("Quick setup checklist");
    await page.goBack();
    await expect(shownFrame(page).locator("#link-subpage")).toBeVisible();
    await expect(heading(page)).toHaveText(OVERVIEW);
    await page.goBack();
    await expect(page.getByRole("button", { name: OVERVIEW })).toBeVisible();
  });

  test("pulling down at the top reloads the page with a refresh indicator", async ({ page }) => {
    const frame = await openFromDashboard(page, OVERVIEW);
    // The marker lives on the document's window, so it disappears when the page is really loaded
    // again. Its absence is the proof of a reload, since the content looks the same before and
    // after.
    await frame.evaluate(() => {
      (window as unknown as { marker: boolean }).marker = true;
    });
    // Whether the indicator was ever shown, however briefly.
    await page.evaluate(() => {
      // The object is shared between the observer and the window property, so the result can be
      // read after the indicator has gone.
      const seen = { indicator: false };
      (window as unknown as { refreshSeen: typeof seen }).refreshSeen = seen;
      // Set up before the pull, because polling from the test could miss an indicator that comes
      // and goes between two looks. Only added and removed nodes are watched, so one revealed by
      // an attribute change alone would not trigger it.
      new MutationObserver(() => {
        if (document.querySelector('[role="progressbar"][aria-label="Refreshing"]')) {
          seen.indicator = true;
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await pullDown(page);
    // Evaluating in a frame that is being reloaded can reject; that counts as "marker still
    // there", so the poll carries on until the new document answers.
    await expect
      .poll(async () => (await webView(page)).evaluate(() => "marker" in window).catch(() => true))
      .toBe(false);
    // The indicator must also go away again, or a refresh that never finishes would pass.
    await expect(page.getByRole("progressbar", { name: "Refreshing" })).toHaveCount(0);
    await expect(shownFrame(page).locator("#link-subpage")).toBeVisible();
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
