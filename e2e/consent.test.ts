/*
 * Drives the privacy notice shown at launch, first through the running app and then through its
 * sanitiser alone. The app tests start from an absent or unreadable stored flag, check the
 * dialog's text, focus and button size, and confirm that after OK it stays away across a reload. A
 * simulated iPhone run checks that two tracking answers still lead to the first screen. The last
 * group bundles the sanitiser once, loads the code into a blank page and inspects which nodes
 * survive. Stored flags are seeded by init scripts, so seeding has to come before the first
 * navigation.
 */
import { fileURLToPath } from "node:url";
import type { BrowserContext } from "@playwright/test";
import { build } from "vite";
import { expectNoAxeViolations } from "./axe";
import { expect, type Page, test } from "./fixtures";

const PARTNER_SITES = "https://policies.google.com/technologies/partner-sites";
/**
 * Joined with "\n" this is both the text expected on screen and the message fed to the sanitiser,
 * so order, punctuation and the typographic apostrophe all have to match exactly.
 */
const NOTICE_LINES = [
  "We care about your privacy and data security. We keep this app free by showing ads. We\u2019ll partner with Google and use a unique identifier on your device to serve only non-personalized ads.",
  "For information about how Google uses your mobile identifier please visit:",
  PARTNER_SITES,
];

/**
 * A locator is looked up afresh at each use, so one taken before a reload still finds the dialog,
 * or its absence, afterwards.
 */
const notice = (page: Page) => page.getByRole("dialog", { name: "GDPR Notice" });
/** The first screen's title; under an open modal it is hidden from the accessibility tree, not from sight. */
const firstScreenTitle = (page: Page) => page.locator("h1").filter({ hasText: /^Quorbin QZTV$/ });

/** Waits until the app has drawn a few frames and loaded what it asked for, so a notice due now is up. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle");
  // The promise resolves in the third frame callback, by which time two earlier frames have been
  // through rendering.
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestAnimationFrame(() => done())),
        ),
      ),
  );
}

/** Seeds a stored value only when the key is absent, so what the app stores survives reloads. */
async function seedPreference(context: BrowserContext, key: string, value: string): Promise<void> {
  // Init scripts run in every new document before the page's own scripts, reloads included. The
  // key gets the app's prefix, so "launchNoticeShown" is stored as "qz:launchNoticeShown".
  await context.addInitScript(
    ([name, stored]) => {
      // Without the null check a reload would write "maybe" over whatever OK had stored, and the
      // notice would come up again.
      if (localStorage.getItem(name) === null) localStorage.setItem(name, stored);
    },
    [`qz:${key}`, value] as const,
  );
}

test.describe("launch notice in the app", () => {
  for (const install of [
    { case: "a fresh install", stored: undefined },
    { case: "an unreadable stored flag", stored: "maybe" },
  ]) {
    test(`${install.case}: shown once over the first screen, closed only by OK`, async ({
      page,
      context,
    }) => {
      if (install.stored !== undefined) {
        await seedPreference(context, "launchNoticeShown", install.stored);
      }
      await page.goto("/");
      const dialog = notice(page);
      await expect(dialog).toBeVisible();
      await expect(firstScreenTitle(page)).toBeVisible();
      await expect(dialog.getByRole("heading", { name: "GDPR Notice" })).toBeVisible();
      // The rendered text, so the line breaks are the ones a person sees.
      expect(
        await dialog
          .getByRole("link")
          .first()
          // biome-ignore lint/performance/useDomNodeTextContent: rendered line breaks are the point
          .evaluate((a) => a.parentElement?.innerText),
      ).toBe(NOTICE_LINES.join("\n"));
      // A node contains itself, so focus on the dialog element passes as well as focus on
      // something inside it.
      expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
      const ok = dialog.getByRole("button", { name: "OK" });
      const box = await ok.boundingBox();
      // A button that is not laid out has a null box, and the undefined height then fails the
      // comparison instead of passing.
      expect(box?.height).toBeGreaterThanOrEqual(48);
      expect(box?.width).toBeGreaterThanOrEqual(48);
      await expectNoAxeViolations(page, { include: ['[role="dialog"]'] });

      await page.keyboard.press("Escape");
      await page.mouse.click(8, 8);
      // The dialog is still visible right after the key and the click even if it is about to
      // close, so the check has to wait for the app to react.
      await settle(page);
      await expect(dialog).toBeVisible();

      await ok.click();
      await expect(dialog).toBeHidden();
      // Found by role this time: the heading returns to the accessibility tree only when the modal
      // no longer covers it.
      await expect(page.getByRole("heading", { level: 1, name: "Quorbin QZTV" })).toBeVisible();

      await page.reload();
      await expect(page.getByRole("heading", { level: 1, name: "Quorbin QZTV" })).toBeVisible();
      // A hidden check passes at once on a dialog not drawn yet, so a late notice would go
      // unnoticed without this wait.
      await settle(page);
      await expect(dialog).toBeHidden();
    });
  }

  test("the address in the notice opens outside the app", async ({ page, context }) => {
    // The route is set on the context rather than the page, so it also answers the new window's
    // request.
    await context.route(
      (url) => url.hostname === "policies.google.com",
      (route) =>
        route.fulfill({
          status: 200,
          contentType: "text/html",
          body: "<title>Partner sites</title>",
        }),
    );
    await page.goto("/");
    const link = notice(page).getByRole("link", { name: PARTNER_SITES });
    // Waiting starts before the click, so the event cannot slip by; the promise is awaited below.
    const popup = context.waitForEvent("page");
    await link.click();
    // A new window can still report a blank address when it is announced, hence the polling.
    await expect.poll(async () => (await popup).url()).toBe(PARTNER_SITES);
    // The app itself stays where it was, notice included.
    expect(page.url()).not.toContain("policies.google.com");
    await expect(notice(page)).toBeVisible();
    expect(await page.evaluate(() => window.__QZ_OBSERVED__?.opened)).toEqual([
      { url: PARTNER_SITES, via: "launch" },
    ]);
  });

  test("with no ad units the notice still appears on the first launch", async ({
    page,
    simulate,
  }) => {
    await simulate({ withoutAdUnits: true });
    await page.goto("/");
    await expect(notice(page)).toBeVisible();
  });
});

test.describe("tracking on a simulated iPhone", () => {
  for (const trackingCode of [5, "fail"] as const) {
    test(`a tracking answer of ${trackingCode} still reaches the first screen`, async ({
      page,
      context,
      simulate,
    }) => {
      // With the notice marked as seen, no modal hides the heading from the role query below.
      await seedPreference(context, "launchNoticeShown", "true");
      await simulate({ device: { platform: "ios" }, trackingCode });
      const lines: string[] = [];
      // Attached before navigation because earlier console messages are not replayed to a new
      // listener.
      page.on("console", (message) => lines.push(message.text()));
      await page.goto("/");
      await expect(page.getByRole("heading", { level: 1, name: "Quorbin QZTV" })).toBeVisible();
      expect(
        lines.filter((line) => line.startsWith("Tracking authorization failed: ")),
      ).toHaveLength(1);
    });
  }
});

// happy-dom mis-sanitises, so the notice's sanitiser is checked in the real browser.
test.describe("notice text in Chromium", () => {
  let noticeScript = "";

  test.beforeAll(async () => {
    // The result stays in memory, the project's own Vite config is not read, and the "iife" format
    // with a name puts the exports on a global that a plain script tag can provide.
    const output = await build({
      configFile: false,
      logLevel: "silent",
      build: {
        write: false,
        minify: false,
        lib: {
          entry: fileURLToPath(new URL("../src/consent/noticeHtml.ts", import.meta.url)),
          formats: ["iife"],
          name: "QzNotice",
          fileName: "notice",
        },
      },
    });
    const [bundle] = Array.isArray(output) ? output : [output];
    // The type of a build result also allows a watcher, which has no output; the check rules it
    // out before the first chunk is taken.
    const chunk = bundle && "output" in bundle ? bundle.output[0] : undefined;
    if (chunk === undefined) throw new Error("no bundle of the notice sanitiser");
    noticeScript = chunk.code;
  });

  /** Inserts the sanitised message into a blank page and reads back what stayed. */
  async function insertNotice(page: Page, message: string) {
    await page.setContent("<!doctype html><body><div id=notice></div></body>");
    await page.addScriptTag({ content: noticeScript });
    return page.evaluate(async (text) => {
      const api = (
        window as unknown as { QzNotice: { noticeFragment(m: string): DocumentFragment } }
      ).QzNotice;
      const host = document.getElementById("notice") as HTMLElement;
      host.replaceChildren(api.noticeFragment(text));
      // Give any handler that survived the chance to run.
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      // The href is read as an attribute, not a property, so it comes back as written, or null
      // where the sanitiser left the link without one.
      return {
        links: [...host.querySelectorAll("a")].map((a) => [a.textContent, a.getAttribute("href")]),
        dangerous: host.querySelectorAll("script, style, form, [onerror], [onclick]").length,
        ran: (window as unknown as { __ran?: number }).__ran ?? null,
        text: host.textContent,
      };
    }, message);
  }

  test("runs no script from configuration and keeps only web and mail links", async ({ page }) => {
    // Each sample that could run sets a different number, so a failure names the culprit. The
    // links are not clicked, so 3 and 4 are covered by the href check instead.
    const result = await insertNotice(
      page,
      [
        `<script>window.__ran = 1</script><img src="data:," onerror="window.__ran = 2">`,
        `<a href="javascript:window.__ran=3">js</a> <a href=" JavaScript:window.__ran=4">js2</a>`,
        `<a href="mailto:info@tarvel-labs.example">mail</a> <a href="relative.html">rel</a>`,
        `<a href="https://tarvel-labs.example/x" onclick="window.__ran=5">web</a>`,
        `<style>body { display: none }</style><form action="https://tarvel-labs.example/"></form>`,
        `Bare: https://tarvel-labs.example/p/privacy-policy.html.`,
      ].join("\n"),
    );
    expect(result.ran).toBeNull();
    expect(result.dangerous).toBe(0);
    expect(result.links).toEqual([
      ["js", null],
      ["js2", null],
      ["mail", "mailto:info@tarvel-labs.example"],
      ["rel", null],
      ["web", "https://tarvel-labs.example/x"],
      [
        "https://tarvel-labs.example/p/privacy-policy.html",
        "https://tarvel-labs.example/p/privacy-policy.html",
      ],
    ]);
    // The bare address ends in ".html." in the message: the link stops at ".html" and the final
    // full stop stays as plain text.
    expect(result.text).toMatch(/privacy-policy\.html\.$/);
  });

  test("the built-in message keeps its three lines and links its address", async ({ page }) => {
    const result = await insertNotice(page, NOTICE_LINES.join("\n"));
    expect(result.text).toBe(NOTICE_LINES.join("\n"));
    expect(result.links).toEqual([[PARTNER_SITES, PARTNER_SITES]]);
  });
});
