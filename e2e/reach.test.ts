/*
 * Checks that the app can be read and operated under awkward conditions: zoom, large text,
 * notches, wide windows, a mouse in place of a finger, keyboard focus, and both colour schemes.
 * Tests set up their viewport, walk to a screen, and measure what the browser laid out or hand the
 * page to the accessibility check. Ads are made to fail and the policy site is answered locally
 * for all of them, whereas the launch notice is suppressed only where a test or group asks for it.
 */
import type { Locator, Route } from "@playwright/test";
import { expectNoAxeViolations } from "./axe";
import { expect, type Page, test } from "./fixtures";
import { drawer } from "./gestures";

const START = "Quorbin QZTV";
const OVERVIEW = "Overview of Quorbin QZTV";
const OVERVIEW_PATH = "/custompage_1632726868_5b5185ad84";
const DASHBOARD_B_PATH = "/dashboard_1635600003_27da2d44c6";
const POLICY_PAGE = `<!doctype html><html lang="en"><head><title>Privacy policy</title></head>
<body><main><h1>Tarvel Labs privacy policy</h1><p>We keep this app free by showing ads.</p></main></body></html>`;

test.beforeEach(async ({ page, simulate }) => {
  // No interstitial over the way in.
  await simulate({ ads: { failLoad: true } });
  await page.context().route(
    (url) => url.hostname === "tarvel-labs.example",
    (route: Route) => route.fulfill({ contentType: "text/html", body: POLICY_PAGE }),
  );
});

const noticeSeen = (page: Page) =>
  page.addInitScript(() => {
    // Init scripts run in framed documents too. The guard limits the write to the app's own
    // window, since touching localStorage in a frame with an opaque origin throws.
    if (window === window.top) localStorage.setItem("qz:launchNoticeShown", "true");
  });

/**
 * The exact match matters: names match by substring otherwise, and START is contained in OVERVIEW,
 * so the wrong screen's title could satisfy the wait.
 */
const heading = (page: Page, name: string) =>
  page.getByRole("heading", { level: 1, name, exact: true }).filter({ visible: true });

/** Every tile's label and subtitle lie whole inside their tile, and nothing scrolls sideways. */
async function expectTilesWhole(page: Page): Promise<void> {
  // The evaluate below does not wait for elements. Without this line a page with no tiles yet
  // would give an empty list and pass.
  await expect(page.locator("[data-route]:not([hidden]) .qz-tile").first()).toBeVisible();
  const cut = await page.evaluate(() =>
    [...document.querySelectorAll("[data-route]:not([hidden]) .qz-tile-surface")].flatMap(
      (surface) => {
        const box = surface.getBoundingClientRect();
        // Collects the text of each label that is cut, so a failure names the labels. The box
        // comparison finds text reaching out of the tile; the scrollWidth comparison finds text
        // wider than its own element.
        return [...surface.querySelectorAll(".qz-tile-panel > span[id]")]
          .filter((text) => {
            const at = text.getBoundingClientRect();
            return (
              at.top < box.top - 0.5 ||
              at.bottom > box.bottom + 0.5 ||
              at.left < box.left - 0.5 ||
              at.right > box.right + 0.5 ||
              text.scrollWidth > text.clientWidth + 0.5
            );
          })
          .map((text) => text.textContent);
      },
    ),
  );
  expect(cut).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(
    true,
  );
}

test.describe("reach", () => {
  // Registered inside this group only: the test after it needs the launch notice to appear.
  test.beforeEach(({ page }) => noticeSeen(page));

  for (const [reading, viewport, textSize] of [
    // A 320 px wide phone zoomed to 200 %: 160 CSS pixels.
    ["at 200 % zoom on a 320 px phone", { width: 160, height: 360 }, undefined],
    ["at 200 % text size on a 320 px phone", { width: 320, height: 720 }, "200%"],
  ] as const) {
    test(`${reading} every tile shows its whole label, on both dashboards`, async ({ page }) => {
      await page.setViewportSize(viewport);
      if (textSize !== undefined) {
        // An init script, not a one-off evaluate, because the test loads two addresses and each
        // new document starts with the default size again.
        await page.addInitScript((size) => {
          document.documentElement.style.fontSize = size;
        }, textSize);
      }
      await page.goto("/");
      await expectTilesWhole(page);
      await page.goto(DASHBOARD_B_PATH);
      await expectTilesWhole(page);
    });
  }

  test("text follows the reader's text size: twice the size, twice the text", async ({ page }) => {
    const fontSize = (target: Locator) =>
      target.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
    // Measures, doubles the root size, measures again and then clears the override. Without the
    // clearing, the next call would take already doubled text as its normal size. Text set in
    // fixed pixels would stay at, say, 16 instead of reaching 32 and fail.
    const doubled = async (target: Locator) => {
      const normal = await fontSize(target);
      await page.evaluate(() => {
        document.documentElement.style.fontSize = "200%";
      });
      expect(await fontSize(target)).toBe(normal * 2);
      await page.evaluate(() => {
        document.documentElement.style.fontSize = "";
      });
    };
    await page.goto("/");
    await doubled(page.locator(".qz-tile-panel > span[id]").first());
    await page.getByRole("button", { name: OVERVIEW }).click();
    await doubled(heading(page, OVERVIEW));
  });

  test("in landscape with a notch at each side, no screen puts a control or its text under it", async ({
    page,
  }) => {
    const inset = 48;
    const width = 915;
    await page.setViewportSize({ width, height: 412 });
    const cdp = await page.context().newCDPSession(page);
    // Sent over the DevTools protocol, so this needs Chromium. It sets the values that CSS reads
    // through env(safe-area-inset-*).
    await cdp.send("Emulation.setSafeAreaInsetsOverride", {
      insets: { left: inset, right: inset, top: 0, bottom: 21 },
    });
    const clear = async (targets: Locator) => {
      // The list is taken as it stands, without waiting, so callers first wait for the screen's
      // heading. Elements that are not laid out are skipped. With these numbers the rest must lie
      // between 47.5 and 867.5 px.
      for (const target of await targets.all()) {
        const box = await target.boundingBox();
        if (box === null || box.width === 0) continue;
        // The start of the element's markup serves as the assertion message, since a bare
        // coordinate would not tell which control failed.
        const name = await target.evaluate((element) => element.outerHTML.slice(0, 80));
        expect(box.x, name).toBeGreaterThanOrEqual(inset - 0.5);
        expect(box.x + box.width, name).toBeLessThanOrEqual(width - inset + 0.5);
      }
    };
    await page.goto("/");
    await clear(page.locator(".qz-tile"));
    await page.getByRole("button", { name: OVERVIEW }).click();
    await expect(heading(page, OVERVIEW)).toBeVisible();
    // A bar button's glyph: the edge button's padding may reach past the keyline, as in the
    // toolkit's own bars.
    const barGlyphs = () =>
      page.getByRole("banner").filter({ visible: true }).locator("button > :first-child");
    await clear(barGlyphs());
    await clear(page.locator("main iframe").filter({ visible: true }));
    await page.getByRole("button", { name: "About", exact: true }).click();
    await expect(heading(page, "About")).toBeVisible();
    const about = page.locator("main").filter({ visible: true });
    await clear(barGlyphs());
    await clear(about.getByRole("button"));
    await clear(about.locator("p, h2"));
    await page.getByRole("button", { name: "Terms & Conditions" }).click();
    await expect(heading(page, "Terms & Conditions")).toBeVisible();
    await clear(page.locator("main").filter({ visible: true }).getByRole("button"));
    await clear(page.locator("main iframe").filter({ visible: true }));
  });

  test("on a wide screen About keeps its lines readable and its buttons sized to their labels", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto("/about");
    await expect(heading(page, "About")).toBeVisible();
    const about = page.locator("main").filter({ visible: true });
    const text = about.locator("p").filter({ hasText: "privacy" }).first();
    const box = await text.boundingBox();
    // About 40 em of body text: some 80 characters a line.
    expect(box?.width).toBeLessThanOrEqual(40 * 16 + 0.5);
    for (const button of await about.getByRole("button").all()) {
      // That is 384 px, far less than the 1280 px window, so a button stretched across the screen
      // fails.
      expect((await button.boundingBox())?.width).toBeLessThanOrEqual(24 * 16 + 0.5);
    }
  });

  test("a mouse dragged in from the start edge opens the drawer, as a finger's swipe does", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.getByRole("button", { name: OVERVIEW })).toBeVisible();
    // Begins 3 px from the edge and ends at 240 while drifting only 4 px down, so it reads as a
    // horizontal drag. The steps produce intermediate move events, as a real drag does.
    await page.mouse.move(3, 420);
    await page.mouse.down();
    await page.mouse.move(60, 422, { steps: 4 });
    await page.mouse.move(240, 424, { steps: 4 });
    await page.mouse.up();
    await expect(drawer(page)).toBeVisible();
  });

  test("a mouse click near the start edge is still a click: the tile under it opens", async ({
    page,
  }) => {
    await page.goto("/");
    const tile = page.getByRole("button", { name: OVERVIEW });
    const box = await tile.boundingBox();
    // Pressed and released at one spot, 12 px inside the tile's left side. It is the counterpart
    // of the drag above: listening for edge drags must not swallow a plain click.
    await page.mouse.click((box?.x ?? 0) + 12, (box?.y ?? 0) + (box?.height ?? 0) / 2);
    await expect(heading(page, OVERVIEW)).toBeVisible();
    await expect(drawer(page)).toHaveCount(0);
  });

  test("after an address load focus is on the screen's title, with no focus box drawn around it", async ({
    page,
  }) => {
    await page.goto("/about");
    const title = heading(page, "About");
    await expect(title).toBeFocused();
    // Focus is put on the title by script so that reading starts there; the title is not a
    // control, so no outline is expected.
    expect(await title.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe("none");
  });
});

test("after the launch notice's OK, focus is on the start screen, not the page's body", async ({
  page,
}) => {
  // The notice is not marked as seen here, so it opens on this load.
  await page.goto("/");
  const notice = page.getByRole("dialog", { name: "GDPR Notice" });
  await notice.getByRole("button", { name: "OK" }).click();
  await expect(notice).toHaveCount(0);
  await expect(page.getByRole("heading", { level: 1, name: START })).toBeFocused();
});

/**
 * Each row gives an address and the level 1 heading that proves its screen is up. An unknown
 * address is expected to show the start dashboard's title.
 */
const SCREENS = [
  ["the start dashboard", "/", START],
  ["the second dashboard", DASHBOARD_B_PATH, "Quorbin QZTV B"],
  ["a page", OVERVIEW_PATH, OVERVIEW],
  ["About", "/about", "About"],
  ["the policy page", "/about/privacy-policy", "Terms & Conditions"],
  ["an unknown address", "/no-such-screen", START],
] as const;

// Two schemes by two sizes make four tests, and each walks through all the addresses in turn, so
// the first screen that fails ends its test.
for (const colorScheme of ["light", "dark"] as const) {
  for (const [size, viewport] of [
    ["320 px", { width: 320, height: 640 }],
    ["200 % zoom", { width: 160, height: 320 }],
  ] as const) {
    test(`every screen passes the accessibility check in ${colorScheme} mode at ${size}`, async ({
      page,
    }) => {
      await noticeSeen(page);
      await page.emulateMedia({ colorScheme });
      await page.setViewportSize(viewport);
      for (const [, address, title] of SCREENS) {
        await page.goto(address);
        // Waits for the title before checking, as the accessibility check would otherwise judge a
        // page that is still starting.
        await expect(page.getByRole("heading", { level: 1, name: title })).toBeAttached();
        await expectNoAxeViolations(page);
      }
    });
  }
}
