import { expectNoAxeViolations } from "./axe";
import { expect, type Page, test } from "./fixtures";
import { openDrawer } from "./gestures";

const PAGE_TITLE = "Features of Quorbin QZTV";
const SURFACE = "rgb(234, 216, 220)";
const heading = (page: Page) => page.getByRole("heading", { level: 1 });

/** The colours an element is drawn in. */
async function drawnColours(page: Page, selector: string) {
  return page.locator(selector).evaluate((element) => {
    const style = getComputedStyle(element);
    return { background: style.backgroundColor, color: style.color };
  });
}

test.beforeEach(async ({ context, builderServer }) => {
  // No interstitial between screens; the rate prompt is due at once.
  builderServer.answer('{"isEnabled": false}');
  await context.addInitScript(() => {
    if (localStorage.getItem("qz:rateApp_minimumDate") === null) {
      localStorage.setItem("qz:rateApp_minimumDate", "1");
    }
  });
});

for (const colorScheme of ["light", "dark"] as const) {
  test(`the one theme draws every part legibly with the system in ${colorScheme} mode`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    await page.goto("/");
    // The mode follows the system; the colours stay the theme's.
    await expect(page.locator(".qz-stage")).toHaveAttribute("data-colour-mode", colorScheme);

    const notice = page.getByRole("dialog", { name: "GDPR Notice" });
    await expect(notice).toBeVisible();
    expect(await drawnColours(page, "[role=dialog]")).toEqual({
      background: SURFACE,
      color: "rgb(0, 0, 0)",
    });
    expect(await drawnColours(page, "[role=dialog] a")).toMatchObject({ color: "rgb(0, 0, 238)" });
    await expectNoAxeViolations(page);
    await notice.getByRole("button", { name: "OK" }).click();
    await expect(notice).toBeHidden();

    // The rate prompt comes with the next screen drawn.
    await page.getByRole("button", { name: PAGE_TITLE }).click();
    const rate = page.getByRole("dialog", { name: "Rate app" });
    await expect(rate).toBeVisible();
    expect(await drawnColours(page, "[role=dialog]")).toMatchObject({ background: SURFACE });
    await expectNoAxeViolations(page);
    await rate.getByRole("button", { name: "MAYBE LATER" }).click();
    await expect(rate).toBeHidden();

    await expect(heading(page)).toHaveText(PAGE_TITLE);
    expect(await drawnColours(page, "header")).toEqual({
      background: "rgb(50, 80, 185)",
      color: "rgb(255, 255, 255)",
    });
    await expectNoAxeViolations(page);

    await page.getByRole("button", { name: "About" }).click();
    await expect(heading(page)).toHaveText("About");
    await expectNoAxeViolations(page);

    await page.goBack();
    await page.goBack();
    await expect(heading(page)).toHaveText("Quorbin QZTV");
    await expectNoAxeViolations(page);
    await openDrawer(page);
    await expectNoAxeViolations(page);
  });
}
