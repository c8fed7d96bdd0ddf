/*
 * Breaks one thing the app depends on at a time (browser storage, the crash reporting code, a
 * screen's drawing or its code) and checks that the rest of the app goes on. The failure is put in
 * place before page.goto, by an init script, a route or the simulate fixture, because the app can
 * meet it as early as its first script. Outcomes are read from the page, from its console lines
 * and from the envelopes the sentry fixture collected, which reportsOf narrows to the events that
 * mention a text. The tests that let code through later do it by changing a variable or resolving
 * a promise that their route handler reads, so the same page sees both the failure and the
 * recovery.
 */
import { expect, type Page, test } from "./fixtures";
import { shownFrame } from "./pageWebView";
import { sentryEvents } from "./sentryEvents";

/**
 * Without exact, Playwright matches a name by substring, so the heading "Overview of Quorbin QZTV"
 * would also pass for the start screen's heading.
 */
const START_HEADING = { name: "Quorbin QZTV", exact: true } as const;
const OVERVIEW = "Overview of Quorbin QZTV";
const OVERVIEW_ROUTE = "/custompage_1632726868_5b5185ad84";
const FAILURE = "This screen could not be shown";

/** Sentry events whose exception mentions the text. */
const reportsOf = (envelopes: readonly string[], text: string) =>
  sentryEvents(envelopes).filter((event) =>
    event.exception?.values?.some((value) => value.value?.includes(text)),
  );

test.describe("broken storage", () => {
  test("with storage disabled the app starts on preferences kept in memory, saying so once", async ({
    page,
    context,
  }) => {
    await context.addInitScript(() => {
      // The getter throws as soon as window.localStorage is read, so even code that only looks
      // whether storage exists meets the error, before any getItem or setItem.
      Object.defineProperty(window, "localStorage", {
        get() {
          throw new DOMException("The operation is insecure.", "SecurityError");
        },
      });
    });
    const lines: string[] = [];
    // Listening starts before goto, because console messages written while the app starts are not
    // replayed to a later listener.
    page.on("console", (message) => lines.push(message.text()));
    await page.goto("/");
    await expect(page.getByRole("heading", START_HEADING)).toBeVisible();
    // The launch notice is shown (nothing stored) and can be closed.
    await expect(page.getByRole("dialog")).toBeVisible();
    expect(lines.filter((line) => line.startsWith("Storage is not available"))).toHaveLength(1);
  });

  test("an unreadable stored launch count is rewritten and the prompt comes back", async ({
    page,
    context,
    builderServer,
  }) => {
    builderServer.answer('{"isEnabled": false}');
    await context.addInitScript(() => {
      // An init script runs again for every document, reloads and frames included. The mark in
      // sessionStorage keeps a later run from putting "abc" back over the count the app has
      // rewritten.
      if (sessionStorage.getItem("seeded") !== null) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("qz:launchNoticeShown", "true");
      localStorage.setItem("qz:rateApp_minimumDate", "1");
      localStorage.setItem("qz:rateApp_launches", "abc");
    });
    await page.goto("/");
    await expect(page.getByRole("heading", START_HEADING)).toBeVisible();
    // "abc" holds no number, so this launch counts as the first: "abc" becomes "1", not "NaN" or
    // "abc1". Polled, since the write need not be done when the heading shows.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("qz:rateApp_launches")))
      .toBe("1");
    await page.getByRole("button", { name: "Overview of Quorbin QZTV" }).click();
    await expect(page.getByRole("dialog", { name: "Rate app" })).toBeVisible();
  });
});

test.describe("crash reporting that cannot start", () => {
  test("the app goes on, says so once and writes later errors to the console", async ({
    page,
    sentry,
  }) => {
    // The star stands for the part of the file name that changes with the build. A 404 makes the
    // browser reject the import of the module.
    await page.route("**/assets/sentryClient-*.js", (route) => route.fulfill({ status: 404 }));
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await page.goto("/");
    await expect(page.getByRole("heading", START_HEADING)).toBeVisible();

    // The SDK is fetched for the first report; that one and the next go to the console.
    for (const message of ["a first error", "after a failed start"]) {
      // The error is thrown from a timer so that it reaches the page as an uncaught error. Thrown
      // directly, it would reject evaluate and fail the test here instead.
      await page.evaluate((text) => {
        setTimeout(() => {
          throw new Error(text);
        });
      }, message);
      // Waiting for each line before the next error is thrown makes the second error come when the
      // start has already failed. The first pass looks for "Crash report not sent: Error: a first
      // error".
      await expect
        .poll(() => lines.filter((line) => line.startsWith("Crash report not sent")))
        .toContain(`Crash report not sent: Error: ${message}`);
    }
    // Two errors were thrown, yet the failed start is told once: the second error gets its own
    // "not sent" line but no second announcement.
    expect(lines.filter((line) => line.startsWith("Crash reporting could not start"))).toHaveLength(
      1,
    );
    expect(sentryEvents(sentry.envelopes)).toEqual([]);
  });
});

/** The drawer's About entry, opened from the keyboard as the menu control is. */
async function openAboutFromDrawer(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Open navigation menu" }).focus();
  await page.keyboard.press("Enter");
  await page
    .getByRole("navigation", { name: "Navigation menu" })
    .getByRole("button", { name: "About" })
    .click();
}

test.describe("a screen that cannot be shown", () => {
  test.beforeEach(async ({ context }) => {
    // The once-per-install notice already seen.
    await context.addInitScript(() => localStorage.setItem("qz:launchNoticeShown", "true"));
  });

  test("a screen that throws while drawing shows the failure with Back, reported once; the rest goes on", async ({
    page,
    sentry,
    simulate,
  }) => {
    // No interstitial over the way in.
    await simulate({ ads: { failLoad: true }, failingScreens: [OVERVIEW_ROUTE] });
    await sentry.keepEveryEvent();
    await page.goto("/");
    await page.getByRole("button", { name: OVERVIEW }).click();
    // Focus is checked, not just visibility: the heading of the failure has to take it, since the
    // button that was pressed belongs to the screen that was left.
    await expect(page.getByRole("heading", { level: 1, name: FAILURE })).toBeFocused();
    // Polled, because the report reaches the routed ingest on its own time, after the heading is
    // drawn.
    await expect.poll(() => reportsOf(sentry.envelopes, "Simulated failure").length).toBe(1);

    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", START_HEADING)).toBeVisible();
    // Another screen still opens.
    await openAboutFromDrawer(page);
    await expect(page.getByRole("heading", { level: 1, name: "About" })).toBeVisible();
    // The browser's own history this time, where the failure above was left by its Back button.
    await page.goBack();
    await expect(page.getByRole("heading", START_HEADING)).toBeVisible();
  });

  test("About's code answered 404 shows the failure, and About appears once its code can be fetched", async ({
    page,
    sentry,
    simulate,
  }) => {
    await simulate({ ads: { failLoad: true } });
    await sentry.keepEveryEvent();
    // The route handler reads this variable on each request, so changing it later changes the
    // answer without registering another route.
    let refusing = true;
    let asked = 0;
    await page.route("**/assets/AboutScreenView-*.js", (route) => {
      asked++;
      // fallback hands the request to other matching handlers, such as those of the fixtures,
      // before the network; continue would go past them.
      return refusing ? route.fulfill({ status: 404, body: "" }) : route.fallback();
    });
    await page.goto("/");
    await expect(page.getByRole("heading", START_HEADING)).toBeVisible();
    await openAboutFromDrawer(page);
    await expect(page.getByRole("heading", { level: 1, name: FAILURE })).toBeVisible();
    // Tried once more on its own, still refused: the failure stays, reported once.
    await expect.poll(() => asked).toBe(2);
    await expect(page.getByRole("heading", { level: 1, name: FAILURE })).toBeVisible();

    // Back, and the next attempt to open About fetches its code again.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", START_HEADING)).toBeVisible();
    // Changed only after the failure was left, so the requests made so far, the automatic second
    // one included, were all refused.
    refusing = false;
    await openAboutFromDrawer(page);
    await expect(page.getByRole("heading", { level: 1, name: "About" })).toBeVisible();
    // Two refused requests make one report, and the opening that succeeded adds none.
    await expect.poll(() => reportsOf(sentry.envelopes, "could not be loaded").length).toBe(1);
  });

  const LOADING = { name: "Loading page" } as const;

  /**
   * About opened from the drawer while its code is held back, until the loading bar shows;
   * gives the function that lets the code through.
   */
  async function openAboutWithItsCodeHeld(page: Page): Promise<() => void> {
    // The empty function only satisfies the compiler. A promise runs its executor at once, so the
    // real resolve is in place before the route is registered.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Requests for the code wait on one shared promise. Once it is resolved, later requests pass
    // straight through.
    await page.route("**/assets/AboutScreenView-*.js", async (route) => {
      await held;
      await route.fallback();
    });
    await page.goto("/");
    await expect(page.getByRole("heading", START_HEADING)).toBeVisible();
    await openAboutFromDrawer(page);
    // Seeing the bar here means that callers start with the load truly under way, not with a tap
    // still being handled.
    await expect(page.getByRole("progressbar", LOADING)).toBeVisible();
    return release;
  }

  test("while About's code is slow to come, the dashboard stays in view with a loading bar, then About shows", async ({
    page,
    simulate,
  }) => {
    await simulate({ ads: { failLoad: true } });
    const release = await openAboutWithItsCodeHeld(page);
    // No empty screen meanwhile: the dashboard is still drawn, out of reach, under the bar.
    await expect(page.getByRole("button", { name: OVERVIEW, exact: true })).toBeInViewport();
    expect(
      await page.evaluate(
        () => document.querySelector("[data-route]:not([hidden])")?.closest("[inert]") !== null,
      ),
    ).toBe(true);

    release();
    await expect(page.getByRole("heading", { level: 1, name: "About" })).toBeFocused();
    await expect(page.getByRole("progressbar", LOADING)).toHaveCount(0);
    // Role lookups pass over hidden elements, so a count of 0 holds whether the dashboard was
    // removed or only hidden.
    await expect(page.getByRole("heading", START_HEADING)).toHaveCount(0);
  });

  test("About's code that never comes shows the failure with Back after a while; About shows if it comes after all", async ({
    page,
    simulate,
  }) => {
    // Leaves room for the wait of up to 12 seconds below, besides the load before it and the late
    // arrival after it.
    test.setTimeout(30_000);
    await simulate({ ads: { failLoad: true } });
    const release = await openAboutWithItsCodeHeld(page);
    const failure = page.getByRole("heading", { level: 1, name: FAILURE });
    await expect(failure).toBeFocused({ timeout: 12_000 });
    await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
    await expect(page.getByRole("progressbar", LOADING)).toHaveCount(0);

    // The request was held all along, not refused. Letting it through now must replace the failure
    // with About, with no tap on Back or a retry.
    release();
    await expect(page.getByRole("heading", { level: 1, name: "About" })).toBeVisible();
  });

  test("going back while About's code is on its way leaves the dashboard live; the code coming later changes nothing", async ({
    page,
    simulate,
  }) => {
    await simulate({ ads: { failLoad: true } });
    const release = await openAboutWithItsCodeHeld(page);
    await page.goBack();
    // The bar has to be gone before the code is let through, so that the code surely arrives after
    // the user has left.
    await expect(page.getByRole("progressbar", LOADING)).toHaveCount(0);
    release();
    // This click does two checks: it lands only if the dashboard takes input again, and it finds
    // its button only if the late code has not brought About up.
    await page.getByRole("button", { name: OVERVIEW, exact: true }).click();
    await expect(page.getByRole("heading", { level: 1, name: OVERVIEW })).toBeVisible();
  });

  test("the web view's code answered 404 shows the failure, and the page appears once it can be fetched", async ({
    page,
    sentry,
    simulate,
  }) => {
    await simulate({ ads: { failLoad: true } });
    await sentry.keepEveryEvent();
    let refusing = true;
    await page.route("**/assets/iframeWebView-*.js", (route) =>
      refusing ? route.fulfill({ status: 404, body: "" }) : route.fallback(),
    );
    await page.goto("/");
    await page.getByRole("button", { name: OVERVIEW, exact: true }).click();
    await expect(page.getByRole("heading", { level: 1, name: FAILURE })).toBeVisible();

    refusing = false;
    // Recovers in place, unlike the About test, which goes back and opens the screen anew.
    await page.getByRole("button", { name: "Try again" }).click();
    // Looked up inside the frame, so the page itself must have loaded; a heading drawn by the app
    // around it would not do.
    await expect(shownFrame(page).getByRole("heading", { level: 1, name: OVERVIEW })).toBeVisible();
    await expect.poll(() => reportsOf(sentry.envelopes, "could not be loaded").length).toBe(1);
  });
});
