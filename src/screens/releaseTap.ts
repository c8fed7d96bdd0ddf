import { type TouchEvent, useRef } from "react";

/** Farther than this from where it started, a touch is a drag, not a tap (CSS pixels). */
const TAP_SLOP_PX = 10;
/** Held longer, a touch is a long press (the control's tooltip), not a tap. */
const LONG_PRESS_MS = 500;

interface Pressed {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

export interface ReleaseTapHandlers {
  readonly onTouchStart: (event: TouchEvent<HTMLElement>) => void;
  readonly onTouchEnd: (event: TouchEvent<HTMLElement>) => void;
  readonly onTouchCancel: () => void;
  readonly onClick: () => void;
}

/**
 * A control that acts when the finger lifts from a short tap on it, as native controls do,
 * instead of on the click the browser sends some frames later. That click (and the mouse
 * events before it) is cancelled, so the action runs once and nothing under the finger gets
 * it after the screen has changed. Mouse, keyboard and assistive technology still click.
 */
export function useReleaseTap(action: () => void): ReleaseTapHandlers {
  const pressed = useRef<Pressed | undefined>(undefined);
  const latest = useRef(action);
  latest.current = action;
  return {
    onTouchStart(event) {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      pressed.current =
        touch === undefined
          ? undefined
          : { id: touch.identifier, x: touch.clientX, y: touch.clientY, at: performance.now() };
    },
    onTouchEnd(event) {
      const start = pressed.current;
      pressed.current = undefined;
      if (start === undefined || event.touches.length > 0) return;
      const touch = Array.from(event.changedTouches).find((t) => t.identifier === start.id);
      if (touch === undefined || performance.now() - start.at > LONG_PRESS_MS) return;
      if (Math.hypot(touch.clientX - start.x, touch.clientY - start.y) > TAP_SLOP_PX) return;
      const box = event.currentTarget.getBoundingClientRect();
      const inside =
        touch.clientX >= box.left &&
        touch.clientX <= box.right &&
        touch.clientY >= box.top &&
        touch.clientY <= box.bottom;
      if (!inside || !event.cancelable) return;
      event.preventDefault();
      latest.current();
    },
    onTouchCancel() {
      pressed.current = undefined;
    },
    onClick() {
      latest.current();
    },
  };
}
