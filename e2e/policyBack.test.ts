/*
 * Checks that one Back, pressed in the app or in the browser, leaves a framed policy page even
 * after links inside the frame were followed. Requests to the policy host are answered from three
 * linked in-memory pages, so the walk needs no network. The same test body runs once per way of
 * going back, and both runs must end at the same address and the same place in history.
 */
import type { Frame } from "@playwright/test";
import { expect, type Page, test } from "./fixtures";

const POLICY_HOST = "tarvel-labs.example";
const page1 = `<!doctype html><html lang="en"><head><title>Privacy policy</title></head>
<body><main><h1>Tarvel Labs privacy policy</h1><p><a href="/p/cookies.html">Cookies</a></p></main></body></html>`;
const page2 = `<!doctype html><html lang="en"><head><title>Cookies</title></head>
<body><main><h1>Cookie notes</h1><p><a href="/p/more.html">More</a></p></main></body></html>`;
const page3 = `<!doctype html><html lang="en"><head><title>More</title></head>
<body><main><h1>More notes</h1></main></body></html>`;

test.beforeEach(async ({ page, simulate }) => {
  await simulate({ ads: { failLoad: true } });
  await page.addInitScript(() => localStorage.setItem("qz:launchNoticeShown", "true"));
  await page.context().route(
    (url) => url.hostname === POLICY_HOST,
    (route) => {
      const path = new URL(route.request().url()).pathname;
      // Chosen by the end of the path: "/p/cookies.html" gets page2, "/p/more.html" gets page3,
      // and whatever address the app itself opens falls through to page1.
      const body = path.endsWith("cookies.html")
        ? page2
        : path.endsWith("more.html")
          ? page3
          : page1;
      return route.fulfill({ contentType: "text/html", body });
    },
  );
});

/**
 * Hands out the frame itself, which stays valid while the document inside it changes, so the
 * caller can go on using it after each followed link.
 */
async function policyFrame(page: Page): Promise<Frame> {
  const element = await page.locator("iframe").filter({ visible: true }).elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error("no web view");
  return frame;
}

for (const [how, back] of [
  [
    "the app bar's Back",
    (page: Page) => page.getByRole("button", { name: "Back" }).filter({ visible: true }).click(),
  ],
  ["the browser's Back", (page: Page) => page.goBack().then(() => undefined)],
] as const) {
  test(`${how} leaves the policy screen at once after the policy site's own links were followed`, async ({
    page,
  }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Overview of Quorbin QZTV" }).click();
    await page.getByRole("button", { name: "About" }).click();
    await page.getByRole("button", { name: "Terms & Conditions" }).click();
    const frame = await policyFrame(page);
    await frame.getByRole("link", { name: "Cookies" }).click();
    // Each heading is awaited before the next step, so both navigations inside the frame are done
    // when Back is pressed.
    await expect(frame.getByRole("heading", { name: "Cookie notes" })).toBeVisible();
    await frame.getByRole("link", { name: "More" }).click();
    await expect(frame.getByRole("heading", { name: "More notes" })).toBeVisible();

    await back(page);
    await expect(page.getByRole("button", { name: "Terms & Conditions" })).toBeVisible();
    // A link followed in a frame normally adds an entry to the tab's history, so two links could
    // cost two extra Backs. Being at /about after one shows they did not.
    expect(new URL(page.url()).pathname).toBe("/about");
    // In step with the browser: one more Back is the page under About.
    await page.goBack();
    await expect(
      page.getByRole("heading", { level: 1, name: "Overview of Quorbin QZTV" }),
    ).toBeVisible();
  });
}
