// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  TOOLTIP_ENTER_MS,
  TOOLTIP_TOUCH_LINGER_MS,
  TOOLTIP_TOUCH_MS,
  useTooltip,
} from "./useTooltip";

/**
 * The smallest control that wires up all three parts of the hook: the anchor ref, the trigger
 * handlers and the popup.
 */
function Control() {
  const tooltip = useTooltip("About");
  return (
    <>
      <button type="button" aria-label="About" ref={tooltip.anchor} {...tooltip.trigger}>
        i
      </button>
      {tooltip.popup}
    </>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, as it clears the hook's own timers; the one left belongs to the module
  // and outlives the component. It has to run while the timers are still fake, or the next test's
  // hover would open without its wait.
  cleanup();
  // Past the moment after a close when the next tooltip opens at once.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

/**
 * Timer callbacks set React state, so they run inside act to have the popup drawn before the next
 * check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const tooltip = () => screen.queryByRole("tooltip");

function renderControl(): HTMLElement {
  render(<Control />);
  return screen.getByRole("button", { name: "About" });
}

describe("useTooltip", () => {
  it("shows nothing for a tap; a press held past the long-press time shows it, large, until a while after the lift", () => {
    const control = renderControl();
    fireEvent.touchStart(control);
    advance(TOOLTIP_TOUCH_MS - 1);
    fireEvent.touchEnd(control);
    // Long enough for both the long press and the linger, so a touch timer that the lift had
    // failed to stop would have opened the tooltip.
    advance(TOOLTIP_TOUCH_MS + TOOLTIP_TOUCH_LINGER_MS);
    expect(tooltip()).toBeNull();

    fireEvent.touchStart(control);
    advance(TOOLTIP_TOUCH_MS);
    expect(tooltip()?.textContent).toBe("About");
    expect(tooltip()?.classList.contains("qz-tooltip-touch")).toBe(true);
    fireEvent.touchEnd(control);
    advance(TOOLTIP_TOUCH_LINGER_MS - 1);
    expect(tooltip()).not.toBeNull();
    advance(1);
    expect(tooltip()).toBeNull();
  });

  it("shows on a mouse's hover after its wait, stays while the pointer moves onto it, and Escape dismisses it", () => {
    const control = renderControl();
    fireEvent.pointerMove(document.body, { pointerType: "mouse" });
    fireEvent.mouseOver(control);
    advance(TOOLTIP_ENTER_MS - 1);
    expect(tooltip()).toBeNull();
    advance(1);
    const shown = tooltip();
    expect(shown?.textContent).toBe("About");
    expect(shown?.classList.contains("qz-tooltip-touch")).toBe(false);

    fireEvent.mouseLeave(control);
    if (shown === null) throw new Error("no tooltip");
    // Leaving the control only starts a 0 ms timer. Entering the tooltip before the clock moves
    // cancels it, so the same element is still there afterwards.
    fireEvent.mouseEnter(shown);
    advance(TOOLTIP_ENTER_MS);
    expect(tooltip()).toBe(shown);

    fireEvent.keyDown(document, { key: "Escape" });
    expect(tooltip()).toBeNull();
  });

  it("closes once the pointer has left both the control and the tooltip", () => {
    const control = renderControl();
    fireEvent.pointerMove(document.body, { pointerType: "mouse" });
    fireEvent.mouseOver(control);
    advance(TOOLTIP_ENTER_MS);
    fireEvent.mouseLeave(control);
    // No time has to pass, but the 0 ms leave timer still needs the clock to be run before it
    // closes the tooltip.
    advance(0);
    expect(tooltip()).toBeNull();
  });
});
