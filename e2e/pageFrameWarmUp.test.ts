import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const FIRST_TILE = "Overview of Quorbin QZTV";

test.beforeEach(async ({ page, simulate }) => {
  // Only in the app's window: the pages' sandboxed frames may not read storage.
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem("qz:launchNoticeShown", "true");
  });
  await simulate({ ads: { failLoad: true } });
});

/** The app's classes on the app bar and everything in it. */
function barClasses(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const bar = document.querySelector("header");
    if (bar === null) throw new Error("no app bar");
    const classes = [bar, ...bar.querySelectorAll("*")].flatMap((element) =>
      [...element.classList].filter((name) => name.startsWith("qz-")),
    );
    return [...new Set(classes)];
  });
}

/** Which of `classes` some rule of the document's style sheets selects. */
function classesWithRules(page: Page, classes: string[]): Promise<string[]> {
  return page.evaluate((wanted) => {
    const selectors = [...document.styleSheets].flatMap((sheet) =>
      [...sheet.cssRules].map((rule) => (rule instanceof CSSStyleRule ? rule.selectorText : "")),
    );
    return wanted.filter((name) => selectors.some((selector) => selector.includes(`.${name}`)));
  }, classes);
}

for (const reducedMotion of ["no-preference", "reduce"] as const) {
  test(`once the dashboard is up, the page's app bar styles are in before any tap, drawn nowhere in the document (motion: ${reducedMotion})`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.emulateMedia({ reducedMotion });
    // The classes the first page's bar is drawn with, learnt from a tap in an earlier visit.
    await page.goto("/");
    await page.getByRole("button", { name: FIRST_TILE }).click();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(FIRST_TILE);
    const classes = await barClasses(page);
    expect(classes.length).toBeGreaterThan(3);

    await page.goto("/");
    await expect(page.getByRole("button", { name: FIRST_TILE })).toBeVisible();
    await expect.poll(() => classesWithRules(page, classes), { timeout: 10_000 }).toEqual(classes);
    expect(await page.evaluate(() => document.querySelector("header, .qz-app-bar"))).toBeNull();
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    await expect(page.getByRole("heading", { name: FIRST_TILE })).toHaveCount(0);

    await page.getByRole("button", { name: FIRST_TILE }).click();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(FIRST_TILE);
    expect(await barClasses(page)).toEqual(classes);
    expect(errors).toEqual([]);
  });
}
