// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RippleButton } from "./RippleButton";
import { rippleCircle } from "./rippleGeometry";

beforeEach(() => {
  // The touch delay, the fade and the removal all hang on setTimeout, so the tests step through
  // them by hand.
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A fading ripple keeps its "qz-ripple" class until it is removed, so it is counted here as well
 * as in `leaving`.
 */
const ripples = () => document.querySelectorAll(".qz-ripple");
const leaving = () => document.querySelectorAll(".qz-ripple-leaving");

function button() {
  render(
    <RippleButton aria-label="Open" onClick={() => undefined}>
      label
    </RippleButton>,
  );
  return screen.getByRole("button", { name: "Open" });
}

describe("RippleButton", () => {
  it("is a plain button, not a submit button", () => {
    // Without an explicit type, a button inside a form submits it.
    expect(button().getAttribute("type")).toBe("button");
  });

  it("shows a ripple on a mouse press that fades on release and is then removed", () => {
    const target = button();
    fireEvent.pointerDown(target, { pointerType: "mouse", button: 0, clientX: 5, clientY: 5 });
    expect(ripples()).toHaveLength(1);
    fireEvent.pointerUp(target, { pointerType: "mouse" });
    expect(leaving()).toHaveLength(1);
    // The release starts a 550 ms timer that removes the faded element.
    act(() => vi.advanceTimersByTime(550));
    expect(ripples()).toHaveLength(0);
  });

  it("ignores the secondary mouse button", () => {
    const target = button();
    fireEvent.pointerDown(target, { pointerType: "mouse", button: 2 });
    expect(ripples()).toHaveLength(0);
  });

  it("waits before showing a touch's ripple, so a scroll that takes the touch shows none", () => {
    const target = button();
    fireEvent.pointerDown(target, { pointerType: "touch", clientX: 5, clientY: 5 });
    expect(ripples()).toHaveLength(0);
    fireEvent.pointerCancel(target, { pointerType: "touch" });
    // 200 ms is well past the 80 ms touch delay, so a timer left running by the cancel would have
    // drawn its ripple by now.
    act(() => vi.advanceTimersByTime(200));
    expect(ripples()).toHaveLength(0);

    fireEvent.pointerDown(target, { pointerType: "touch", clientX: 5, clientY: 5 });
    act(() => vi.advanceTimersByTime(80));
    expect(ripples()).toHaveLength(1);
  });

  it("still shows a short ripple for a quick tap lifted before the delay", () => {
    const target = button();
    fireEvent.pointerDown(target, { pointerType: "touch", clientX: 5, clientY: 5 });
    fireEvent.pointerUp(target, { pointerType: "touch", clientX: 5, clientY: 5 });
    // The lift draws the waiting ripple and starts its fade at once, so one element satisfies both
    // counts.
    expect(ripples()).toHaveLength(1);
    expect(leaving()).toHaveLength(1);
  });
});

describe("rippleCircle", () => {
  const box = { left: 100, top: 50, width: 400, height: 200 };

  it("grows from the pressed point out past the farthest corner", () => {
    // The result is relative to the box: 110 − 100 and 60 − 50 give (10, 10). The size comes from
    // 2 × 390 + 2 = 782 and 2 × 190 + 2 = 382.
    const circle = rippleCircle(box, { x: 110, y: 60 });
    expect([circle.x, circle.y]).toEqual([10, 10]);
    // Farthest corner (390, 190) from the point, doubled, plus the material ripple's margin.
    expect(circle.size).toBeCloseTo(Math.hypot(782, 382));
  });

  it("pulses from the centre, with an odd size", () => {
    // With no point given, the centre is used: (10 / 2, 2 / 2). The 68 equals (2 × 10² + 2²) / 3,
    // and its root, about 8.25, is not an even number and stays as it is.
    const circle = rippleCircle({ left: 0, top: 0, width: 10, height: 2 });
    expect([circle.x, circle.y]).toEqual([5, 1]);
    expect(circle.size).toBeCloseTo(Math.sqrt(68));
    // 4 × 4 gives exactly 4, made odd.
    expect(rippleCircle({ left: 0, top: 0, width: 4, height: 4 }).size).toBe(5);
  });
});
