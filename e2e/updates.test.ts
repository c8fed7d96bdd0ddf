import { appendFileSync } from "node:fs";
import path from "node:path";
import type { Locator } from "@playwright/test";
import { expectNoAxeViolations } from "./axe";
import { expect, type Page, test } from "./fixtures";
import { serveCopy } from "./staticServer";

test.use({ serviceWorker: true });

test.beforeEach(async ({ page, simulate }) => {
  // No interstitial over the way in.
  await simulate({ ads: { failLoad: true } });
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem("qz:launchNoticeShown", "true");
  });
});

const FIRST_PAGE = "Overview of Quorbin QZTV";

const registration = (page: Page) =>
  page.evaluate(async () => {
    const found = await navigator.serviceWorker.getRegistration();
    return { waiting: found?.waiting?.state, active: found?.active?.state };
  });

/**
 * The app served from a copy of the build and run once under its worker; then the deploy of a
 * new worker (here the same one, a comment longer) and a reload, which finds it.
 */
async function withNewVersionWaiting(
  page: Page,
  run: (notice: Locator) => Promise<void>,
): Promise<void> {
  const deployed = await serveCopy(process.env.E2E_DIST ?? "dist");
  try {
    await page.goto(deployed.origin);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    appendFileSync(path.join(deployed.folder, "sw.js"), "\n// the next version\n");
    await page.reload();
    await run(
      page.getByRole("status").filter({ hasText: "A new version of the app is available." }),
    );
  } finally {
    await deployed.close();
  }
}

test("a new version waits; a small notice offers it, the app stays usable, and Reload switches to it", async ({
  page,
}) => {
  await withNewVersionWaiting(page, async (notice) => {
    await expect(notice).toBeVisible();
    expect(await registration(page)).toEqual({ waiting: "installed", active: "activated" });
    await expectNoAxeViolations(page, { include: [".qz-notice"] });

    // It blocks nothing: the app goes on beneath it.
    await page.getByRole("button", { name: FIRST_PAGE, exact: true }).click();
    await expect(page.getByRole("heading", { level: 1, name: FIRST_PAGE })).toBeVisible();
    await expect(notice).toBeVisible();

    const reloaded = page.waitForEvent("load");
    await notice.getByRole("button", { name: "Reload" }).click();
    await reloaded;
    await expect(page.getByRole("heading", { level: 1, name: FIRST_PAGE })).toBeVisible();
    expect(await registration(page)).toEqual({ waiting: undefined, active: "activated" });
    await expect(notice).toHaveCount(0);
  });
});

test("Not now puts the notice away and keeps this version", async ({ page }) => {
  await withNewVersionWaiting(page, async (notice) => {
    await notice.getByRole("button", { name: "Not now" }).click();
    await expect(notice).toHaveCount(0);
    expect(await registration(page)).toEqual({ waiting: "installed", active: "activated" });
  });
});
