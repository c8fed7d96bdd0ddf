// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useReleaseTap } from "./releaseTap";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Time as the hook reads it through performance.now, in milliseconds. A `wait` step moves this
 * clock but fires no timer.
 */
let now = 0;
beforeEach(() => {
  now = 0;
  vi.spyOn(performance, "now").mockImplementation(() => now);
});

/** What the control did, in order: the press's preparation, its end, the action. */
function Control({ log }: { readonly log: string[] }) {
  const tap = useReleaseTap(() => log.push("action"), {
    prepare: () => {
      log.push("prepare");
      // The hook passes true only after the action has run, so "kept" must follow "action" in the
      // log.
      return (tapped) => log.push(tapped ? "kept" : "dropped");
    },
  });
  return (
    <button type="button" {...tap}>
      Open
    </button>
  );
}

/**
 * happy-dom does no layout, so the control's box is supplied by hand. It must be in place before
 * the first touch, because the hook measures the box at touchstart and tests the lift against it.
 */
function mount() {
  const log: string[] = [];
  render(<Control log={log} />);
  const button = screen.getByRole("button", { name: "Open" });
  // A 100 × 50 control at the page's top left.
  button.getBoundingClientRect = () =>
    ({ left: 0, top: 0, right: 100, bottom: 50, width: 100, height: 50, x: 0, y: 0 }) as DOMRect;
  return { log, button };
}

/**
 * The identifier stays 1 through a press, since the hook finds its own finger by it.
 */
const at = (x: number, y: number, identifier = 1) => ({ identifier, clientX: x, clientY: y });

type Step =
  | { readonly down: readonly [number, number] }
  | { readonly move: readonly [number, number] }
  | { readonly up: readonly [number, number] }
  | { readonly secondFinger: true }
  | { readonly cancel: true }
  | { readonly wait: number };

/**
 * `touches` lists the fingers still on the glass and `changedTouches` those the event is about. A
 * lift therefore has an empty `touches`; with a finger left there, the hook would end the press
 * without acting.
 */
function play(button: HTMLElement, steps: readonly Step[]) {
  for (const step of steps) {
    if ("down" in step) {
      const touch = at(...step.down);
      fireEvent.touchStart(button, { touches: [touch], changedTouches: [touch] });
    } else if ("move" in step) {
      const touch = at(...step.move);
      fireEvent.touchMove(button, { touches: [touch], changedTouches: [touch] });
    } else if ("up" in step) {
      fireEvent.touchEnd(button, { touches: [], changedTouches: [at(...step.up)] });
    } else if ("secondFinger" in step) {
      const touches = [at(50, 25), at(60, 30, 2)];
      fireEvent.touchStart(button, { touches, changedTouches: [touches[1]] });
    } else if ("cancel" in step) {
      fireEvent.touchCancel(button, { touches: [], changedTouches: [] });
    } else now += step.wait;
  }
}

describe("useReleaseTap", () => {
  it("acts once as the finger lifts from a tap, after the press prepared it, and keeps what it prepared", () => {
    const { log, button } = mount();
    // The finger moves 4 across and 3 down, 5 px in all and within the slop of 10, and 70 ms is
    // far below the 500 ms limit.
    play(button, [{ down: [50, 25] }, { wait: 70 }, { move: [54, 28] }, { up: [54, 28] }]);
    expect(log).toEqual(["prepare", "action", "kept"]);
  });

  // A press that is no tap ends with nothing done and everything it prepared dropped, once.
  it.each<[string, readonly Step[]]>([
    ["dragged past the slop", [{ down: [50, 25] }, { move: [50, 40] }, { up: [50, 40] }]],
    ["lifted off the control", [{ down: [95, 25] }, { up: [104, 25] }]],
    ["held long (the tooltip's press)", [{ down: [50, 25] }, { wait: 501 }, { up: [50, 25] }]],
    ["cancelled by the browser (a scroll)", [{ down: [50, 25] }, { cancel: true }]],
    ["joined by a second finger", [{ down: [50, 25] }, { secondFinger: true }]],
  ])("a press %s does nothing", (_, steps) => {
    // Each row breaks one condition. The drag covers 15 px, over the slop of 10. The lift at x =
    // 104 is only 9 px from its start but past the right edge at 100. The hold of 501 ms is just
    // over the limit.
    const { log, button } = mount();
    play(button, steps);
    // The lift after a cancel or a second finger is no tap either.
    play(button, [{ up: [50, 25] }]);
    expect(log).toEqual(["prepare", "dropped"]);
  });

  it("a dragged press gives up what it prepared as soon as it moves away, not at the lift", () => {
    const { log, button } = mount();
    play(button, [{ down: [50, 25] }, { move: [50, 45] }]);
    expect(log).toEqual(["prepare", "dropped"]);
  });

  it("a press held long drops what it prepared with the finger still down, and its lift is kept from clicking", () => {
    // Only the timers are faked, which leaves the performance.now spy in charge of the clock. Both
    // must advance below: the timer drops the preparation, and the clock tells the lift that the
    // press was long.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const { log, button } = mount();
      play(button, [{ down: [50, 25] }]);
      now += 501;
      vi.advanceTimersByTime(501);
      expect(log).toEqual(["prepare", "dropped"]);
      const notCancelled = fireEvent.touchEnd(button, {
        touches: [],
        changedTouches: [at(50, 25)],
      });
      // fireEvent returns false when a handler called preventDefault, which is what keeps the
      // browser from sending a click.
      expect(notCancelled).toBe(false);
      // The lift ends the preparation a second time, but the hook's `once` wrapper lets only the
      // timer's call through.
      expect(log).toEqual(["prepare", "dropped"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a click (mouse, keyboard, assistive technology) acts without a press to prepare", () => {
    const { log, button } = mount();
    fireEvent.click(button);
    expect(log).toEqual(["action"]);
  });
});
