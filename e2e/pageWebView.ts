import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { expect, type Frame, type FrameLocator, type Page } from "@playwright/test";
import { pageScriptOf, withPageScript } from "../scripts/vite/pageScriptInjection";

/** The folder of the page the dashboard's first button opens ("Overview of Quorbin QZTV"). */
export const OVERVIEW_FOLDER = "downloaded_assets/custompage_1632726868_5b5185ad84";

/** Frames of the app's screens: not a page made ready out of sight (drawn, but transparent). */
const SCREEN_FRAMES = ":not([data-qz-ready-frames]) > iframe";

const FIXTURE_PAGES = fileURLToPath(new URL("fixtures/pages/", import.meta.url));

/**
 * The web view of the screen on top (covered screens stay mounted but hidden). Each document
 * gets a new frame, so this waits for the frame shown now.
 */
export async function webView(page: Page): Promise<Frame> {
  let found: Frame | null = null;
  await expect(async () => {
    const element = await page.locator(SCREEN_FRAMES).filter({ visible: true }).elementHandle();
    found = (await element?.contentFrame()) ?? null;
    expect(found, "the screen shows a web view").not.toBeNull();
  }).toPass({ timeout: 15_000 });
  if (found === null) throw new Error("the screen shows no web view");
  return found;
}

/** The web view on top as a locator: assertions on it follow the frame shown at the time. */
export function shownFrame(page: Page): FrameLocator {
  return page.locator(SCREEN_FRAMES).filter({ visible: true }).contentFrame();
}

/** The address of the page the top web view shows. */
export async function shownPage(page: Page): Promise<string> {
  const frame = await webView(page);
  return frame.url();
}

let builtPageScript: string | undefined;

/** Our page script as the build under test wrote it into its page files. */
function pageScript(): string {
  const dist = process.env.E2E_DIST ?? "dist";
  builtPageScript ??= pageScriptOf(readFileSync(path.join(dist, "assets/error_page.html"), "utf8"));
  if (builtPageScript === undefined) throw new Error(`${dist} has pages without our page script`);
  return builtPageScript;
}

/** A page fixture as the build would ship it: with our page script written in. */
export function asBuilt(html: string): string {
  return withPageScript(html, pageScript());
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
  const file = "fixture" in answer ? path.join(FIXTURE_PAGES, answer.fixture) : undefined;
  const contentType =
    file === undefined
      ? ((answer as { contentType?: string }).contentType ?? "text/html")
      : /\.html?$/.test(file)
        ? "text/html"
        : "text/javascript";
  const text = file === undefined ? (answer as { body: string }).body : readFileSync(file, "utf8");
  const body = contentType.startsWith("text/html") ? asBuilt(text) : text;
  // Whatever the query: a page may be opened with one.
  await page.route(
    (url) => url.pathname.endsWith(`/${assetPath}`),
    (route) => {
      requests += 1;
      return route.fulfill({ body, contentType, headers: { "origin-agent-cluster": "?1" } });
    },
  );
  return { requests: () => requests };
}

/** A finger pulling the page down from its top edge. */
export async function pullDown(page: Page): Promise<void> {
  const box = await page.locator(SCREEN_FRAMES).filter({ visible: true }).boundingBox();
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

/**
 * Runs `run(arg)` in the shown page as its own code would on the reader's tap: from the click
 * handler of a button put in the page, tapped by a real (trusted) pointer.
 */
export async function runOnTap<T>(page: Page, run: (arg: T) => void, arg: T): Promise<void> {
  const frame = await webView(page);
  await frame.evaluate(
    ([source, value]) => {
      const button = document.createElement("button");
      button.id = "run-on-tap";
      button.textContent = "Run";
      button.style.cssText =
        "position:fixed;top:0;left:0;width:120px;height:60px;z-index:2147483647";
      const action = new Function(`return (${source})`)() as (given: unknown) => void;
      button.addEventListener("click", () => action(value));
      document.body.append(button);
    },
    [run.toString(), arg] as const,
  );
  await shownFrame(page).locator("#run-on-tap").click();
}
