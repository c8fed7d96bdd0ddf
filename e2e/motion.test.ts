import { expect, type Page, test } from "./fixtures";
import { drawer, openDrawer } from "./gestures";

const TILE = "Features of Quorbin QZTV";

declare global {
  interface Window {
    motions?: string[];
  }
}

/** Records every CSS transition and animation the document starts from now on. */
async function recordMotion(page: Page): Promise<void> {
  await page.evaluate(() => {
    const motions: string[] = [];
    window.motions = motions;
    document.addEventListener(
      "transitionrun",
      (event) => motions.push(`transition ${event.propertyName}`),
      true,
    );
    document.addEventListener("animationstart", () => motions.push("animation"), true);
  });
}

test.beforeEach(async ({ context, builderServer }) => {
  // No interstitial between screens; the rate prompt is due with the first screen opened.
  builderServer.answer('{"isEnabled": false}');
  await context.addInitScript(() => {
    localStorage.setItem("qz:launchNoticeShown", "true");
    if (localStorage.getItem("qz:rateApp_minimumDate") === null) {
      localStorage.setItem("qz:rateApp_minimumDate", "1");
    }
  });
});

for (const reducedMotion of ["reduce", "no-preference"] as const) {
  test(`with reduced motion "${reducedMotion}": drawer, ripples, focus and dialogs`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion });
    await page.goto("/");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("Quorbin QZTV");
    await recordMotion(page);

    // Keyboard focus on a tile, then a tap on it; the rate prompt comes with the page.
    const tile = page.getByRole("button", { name: TILE });
    await tile.focus();
    await page.keyboard.press("Tab");
    await page.keyboard.press("Shift+Tab");
    await tile.tap();
    const rate = page.getByRole("dialog", { name: "Rate app" });
    await expect(rate).toBeVisible();
    await rate.getByRole("button", { name: "MAYBE LATER" }).tap();
    await expect(rate).toBeHidden();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(TILE);

    await page.goBack();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("Quorbin QZTV");
    await openDrawer(page);
    await drawer(page).getByRole("button", { name: "About", exact: true }).click();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("About");

    const motions = await page.evaluate(() => window.motions ?? []);
    if (reducedMotion === "reduce") {
      expect(motions).toEqual([]);
    } else {
      // The probe sees what moves: the drawer's slide, the fades and the ripples.
      expect(motions).toEqual(
        expect.arrayContaining(["transition transform", "transition opacity", "animation"]),
      );
    }
  });
}
