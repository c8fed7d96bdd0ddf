import { type Touch, type TouchEvent, type TouchList, useRef } from "react";

/** Farther than this from where it started, a touch is a drag, not a tap (CSS pixels). */
const TAP_SLOP_PX = 10;
/** Held longer, a touch is a long press (the control's tooltip), not a tap. */
const LONG_PRESS_MS = 500;

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface Pressed {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly at: number;
  /** The control's box as the finger landed (measured while the layout is still clean). */
  readonly box: Box;
  /** Ends what the press prepared (once), told whether the press was a tap (its action has run). */
  readonly unprepare: (tapped: boolean) => void;
  /** Drops what the press prepared once it has been held too long to be a tap. */
  readonly longPress: ReturnType<typeof setTimeout>;
}

function once(unprepare: (tapped: boolean) => void): (tapped: boolean) => void {
  let done = false;
  return (tapped) => {
    if (done) return;
    done = true;
    unprepare(tapped);
  };
}

export interface ReleaseTapOptions {
  /**
   * Run as the finger lands: makes ready what the tap will need, and shows the reader at most
   * what the tap then completes (Back's route below), nothing announced or recorded. The
   * function it returns is run once when the press ends, whatever it became, after the tap's
   * action if it was one: with false it must leave everything as it was before the press. A
   * press held long enough to be a long press ends there, while the finger is still down.
   */
  readonly prepare?: () => ((tapped: boolean) => void) | undefined;
}

export interface ReleaseTapHandlers {
  readonly onTouchStart: (event: TouchEvent<HTMLElement>) => void;
  readonly onTouchMove: (event: TouchEvent<HTMLElement>) => void;
  readonly onTouchEnd: (event: TouchEvent<HTMLElement>) => void;
  readonly onTouchCancel: () => void;
  readonly onClick: () => void;
}

const nothing = () => {};

/** The press's own finger among `touches`, if it is there. */
function fingerOf(press: Pressed, touches: TouchList): Touch | undefined {
  return Array.from(touches).find((t) => t.identifier === press.id);
}

function moved(press: Pressed, touch: Touch): boolean {
  return Math.hypot(touch.clientX - press.x, touch.clientY - press.y) > TAP_SLOP_PX;
}

function inside(box: Box, touch: Touch): boolean {
  const { clientX: x, clientY: y } = touch;
  return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
}

/**
 * A control that acts when the finger lifts from a short tap on it, as native controls do,
 * instead of on the click the browser sends some frames later. That click (and the mouse
 * events before it) is cancelled, so the action runs once and nothing under the finger gets
 * it after the screen has changed. Mouse, keyboard and assistive technology still click.
 *
 * The time the finger rests on the glass is used: `prepare` runs as it lands. Only the lift
 * of a tap acts; a press that is cancelled, drags away, becomes a scroll or is held long ends
 * with nothing done but the preparation dropped.
 */
export function useReleaseTap(
  action: () => void,
  options: ReleaseTapOptions = {},
): ReleaseTapHandlers {
  const pressed = useRef<Pressed | undefined>(undefined);
  const latest = useRef({ action, options });
  latest.current = { action, options };
  const end = () => {
    const press = pressed.current;
    pressed.current = undefined;
    if (press === undefined) return;
    clearTimeout(press.longPress);
    press.unprepare(false);
  };
  return {
    onTouchStart(event) {
      end();
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      if (touch === undefined) return;
      const box = event.currentTarget.getBoundingClientRect();
      const press: Pressed = {
        id: touch.identifier,
        x: touch.clientX,
        y: touch.clientY,
        at: performance.now(),
        box,
        unprepare: once(latest.current.options.prepare?.() ?? nothing),
        // Kept as the press until the lift, which must still not be taken for a click.
        longPress: setTimeout(() => press.unprepare(false), LONG_PRESS_MS),
      };
      pressed.current = press;
    },
    onTouchMove(event) {
      const press = pressed.current;
      if (press === undefined) return;
      const touch = fingerOf(press, event.changedTouches);
      // A drag or a scroll: no tap any more, nothing kept ready for one.
      if (event.touches.length > 1 || (touch !== undefined && moved(press, touch))) end();
    },
    onTouchEnd(event) {
      if (event.touches.length > 0) {
        end();
        return;
      }
      const press = pressed.current;
      pressed.current = undefined;
      if (press === undefined) return;
      clearTimeout(press.longPress);
      const touch = fingerOf(press, event.changedTouches);
      const heldLong = performance.now() - press.at > LONG_PRESS_MS;
      const tapped =
        touch !== undefined &&
        !heldLong &&
        !moved(press, touch) &&
        inside(press.box, touch) &&
        event.cancelable;
      try {
        // A long press was the tooltip's: the browser may still take it for a tap and click.
        if (heldLong && touch !== undefined && event.cancelable) event.preventDefault();
        if (!tapped) return;
        event.preventDefault();
        latest.current.action();
      } finally {
        press.unprepare(tapped);
      }
    },
    onTouchCancel() {
      end();
    },
    onClick() {
      latest.current.action();
    },
  };
}
