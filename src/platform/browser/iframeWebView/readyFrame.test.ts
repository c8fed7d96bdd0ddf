// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"navigation":{"disableChildFrameNavigation":true}}}
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CallLog } from "../../testing/callLog";
import { FakeClock } from "../../testing/fakeClock";
import { READY_KEPT_MS, ReadyFrames } from "./readyFrame";

const PAGE = "http://content.test/downloaded_assets/p/index.html";
const OTHER = "http://content.test/downloaded_assets/q/index.html";
const OPTIONS = { javaScriptEnabled: true };

type MovableBody = HTMLElement & { moveBefore?: unknown };

/** Ready frames whose idle work runs only when the test says. */
function setUp() {
  const clock = new FakeClock(new CallLog());
  const idle: (() => void)[] = [];
  const ready = new ReadyFrames({
    clock,
    frameKey: () => "key",
    whenIdle: (run) => idle.push(run),
  });
  const runIdle = () => {
    for (const run of idle.splice(0)) run();
  };
  const frames = () => [
    ...document.querySelectorAll<HTMLIFrameElement>("[data-qz-ready-frames] > iframe"),
  ];
  const blanks = () => frames().filter((frame) => !frame.hasAttribute("src"));
  return { clock, ready, runIdle, frames, blanks };
}

describe("ready frames and the blank frame kept for the next press", () => {
  beforeEach(() => {
    // A browser that moves frames keeping their documents.
    (document.body as MovableBody).moveBefore = () => undefined;
  });
  afterEach(() => {
    delete (document.body as MovableBody).moveBefore;
    document.body.replaceChildren();
  });

  it("a press loads its page in the blank frame made at idle; the next one waits until that page is taken", () => {
    const { ready, runIdle, frames, blanks } = setUp();
    runIdle();
    const [blank] = blanks();
    expect(blank).toBeDefined();

    ready.prepare(PAGE, OPTIONS);
    expect(frames()).toEqual([blank]);
    expect(blank?.getAttribute("src")).toBe(PAGE);
    expect(blank?.getAttribute("sandbox")).toContain("allow-scripts");
    // While the press is on, nothing more is made, even at idle.
    runIdle();
    expect(blanks()).toHaveLength(0);

    expect(ready.claim(PAGE, OPTIONS)?.take()?.frame).toBe(blank);
    blank?.remove();
    runIdle();
    expect(blanks()).toHaveLength(1);
  });

  it("a blank frame due at idle is not made while a press is on, and comes once its page is given up", () => {
    const { clock, ready, runIdle, blanks } = setUp();
    // The press comes before the app was idle: its page gets a frame of its own.
    ready.prepare(OTHER, OPTIONS);
    runIdle();
    expect(blanks()).toHaveLength(0);
    clock.advance(READY_KEPT_MS);
    expect(document.querySelector(`iframe[src="${OTHER}"]`)).toBeNull();
    runIdle();
    expect(blanks()).toHaveLength(1);
  });

  it("pages are made ready at the size of the last page's box once one is known", () => {
    const { ready } = setUp();
    ready.prepare(PAGE, OPTIONS);
    const spot = document.querySelector<HTMLElement>("[data-qz-ready-frames]");
    // No page's box yet: hidden, so nothing is drawn at a size it will not be shown at.
    expect(spot?.style.visibility).toBe("hidden");
    ready.sized({ width: 412, height: 783 });
    ready.prepare(OTHER, OPTIONS);
    expect([spot?.style.width, spot?.style.height, spot?.style.opacity]).toEqual([
      "412px",
      "783px",
      "0",
    ]);
    expect(spot?.style.visibility).not.toBe("hidden");
    expect(spot?.inert).toBe(true);
    expect(spot?.getAttribute("aria-hidden")).toBe("true");
  });
});
