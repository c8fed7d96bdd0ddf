import path from "node:path";
import { fileURLToPath } from "node:url";
import { expect, type Frame, type FrameLocator, type Page } from "@playwright/test";

/** The folder of the page the dashboard's first button opens ("Overview of Quorbin QZTV"). */
export const OVERVIEW_FOLDER = "downloaded_assets/custompage_1632726868_5b5185ad84";

const FIXTURE_PAGES = fileURLToPath(new URL("fixtures/pages/", import.meta.url));

/**
 * The web view of the screen on top (covered screens stay mounted but hidden). Each document
 * gets a new frame, so this waits for the frame shown now.
 */
export async function webView(page: Page): Promise<Frame> {
  let found: Frame | null = null;
  await expect(async () => {
    const element = await page.locator("iframe").filter({ visible: true }).elementHandle();
    found = (await element?.contentFrame()) ?? null;
    expect(found, "the screen shows a web view").not.toBeNull();
  }).toPass({ timeout: 15_000 });
  if (found === null) throw new Error("the screen shows no web view");
  return found;
}

/** The web view on top as a locator: assertions on it follow the frame shown at the time. */
export function shownFrame(page: Page): FrameLocator {
  return page.locator("iframe").filter({ visible: true }).contentFrame();
}

/** The address of the page the top web view shows (its document is about:srcdoc). */
export async function shownPage(page: Page): Promise<string> {
  const frame = await webView(page);
  return frame.evaluate(() => document.baseURI).catch(() => "");
}

export interface ServedFile {
  /** How many times the app asked for the file. */
  readonly requests: () => number;
}

/**
 * Answers a file under the app's assets with a test fixture (a file of e2e/fixtures/pages
 * or a text), in place of the shipped one.
 */
export async function serveFile(
  page: Page,
  assetPath: string,
  answer: { readonly fixture: string } | { readonly body: string; readonly contentType?: string },
): Promise<ServedFile> {
  let requests = 0;
  await page.route(`**/${assetPath}`, (route) => {
    requests += 1;
    if ("fixture" in answer)
      return route.fulfill({ path: path.join(FIXTURE_PAGES, answer.fixture) });
    return route.fulfill({ body: answer.body, contentType: answer.contentType ?? "text/html" });
  });
  return { requests: () => requests };
}

/** A finger pulling the page down from its top edge. */
export async function pullDown(page: Page): Promise<void> {
  const box = await page.locator("iframe").filter({ visible: true }).boundingBox();
  if (!box) throw new Error("no web view on screen");
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y?: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
    });
  await touch("touchStart", box.y + 20);
  for (const step of [20, 50, 90, 130, 170]) await touch("touchMove", box.y + 20 + step);
  await touch("touchEnd");
  await cdp.detach();
}
