import { appendFileSync } from "node:fs";
import path from "node:path";
import { expectNoAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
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

test("a new version waits; a small notice offers it, the app stays usable, and Reload switches to it", async ({
  page,
}) => {
  const deployed = await serveCopy(process.env.E2E_DIST ?? "dist");
  try {
    await page.goto(deployed.origin);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    // The deploy: a new service worker (here the same one, a comment longer).
    appendFileSync(path.join(deployed.folder, "sw.js"), "\n// the next version\n");
    await page.reload();
    const notice = page
      .getByRole("status")
      .filter({ hasText: "A new version of the app is available." });
    await expect(notice).toBeVisible();
    const registration = () =>
      page.evaluate(async () => {
        const found = await navigator.serviceWorker.getRegistration();
        return { waiting: found?.waiting?.state, active: found?.active?.state };
      });
    expect(await registration()).toEqual({ waiting: "installed", active: "activated" });
    await expectNoAxeViolations(page, { include: [".qz-notice"] });

    // It blocks nothing: the app goes on beneath it, and focus stays with the reader.
    const tile = page.getByRole("button", { name: FIRST_PAGE, exact: true });
    await tile.click();
    await expect(page.getByRole("heading", { level: 1, name: FIRST_PAGE })).toBeVisible();
    await expect(notice).toBeVisible();

    const reloaded = page.waitForEvent("load");
    await notice.getByRole("button", { name: "Reload" }).click();
    await reloaded;
    await expect(page.getByRole("heading", { level: 1, name: FIRST_PAGE })).toBeVisible();
    expect(await registration()).toEqual({ waiting: undefined, active: "activated" });
    await expect(notice).toHaveCount(0);
  } finally {
    await deployed.close();
  }
});

test("Not now puts the notice away and keeps this version", async ({ page }) => {
  const deployed = await serveCopy(process.env.E2E_DIST ?? "dist");
  try {
    await page.goto(deployed.origin);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    appendFileSync(path.join(deployed.folder, "sw.js"), "\n// the next version\n");
    await page.reload();
    const notice = page
      .getByRole("status")
      .filter({ hasText: "A new version of the app is available." });
    await notice.getByRole("button", { name: "Not now" }).click();
    await expect(notice).toHaveCount(0);
    expect(
      await page.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state,
      ),
    ).toBe("installed");
  } finally {
    await deployed.close();
  }
});
