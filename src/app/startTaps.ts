// Part of the page's start script: taps on the drawn first screen before the app is up.
import { START_PRESSED_ATTRIBUTE } from "./startHandle";

export interface StartTaps {
  /** Stops taking taps; gives the replay of the tap kept, if any. */
  stop(): (() => void) | undefined;
  /** Forgets the tap kept and its pressed look. */
  drop(): void;
}

/**
 * Keeps the first tap (or key press) on a control (button or link) of the drawn screen under
 * `root` for the app, which replays it once the screen is live. A pressed control looks pressed
 * at once; the kept one stays so until its replay. Later taps are left: the screen is about to
 * change.
 */
export function keepFirstTap(root: HTMLElement): StartTaps {
  const listening = new AbortController();
  let kept: HTMLElement | undefined;
  let pressed: Element | null | undefined;
  const press = (control?: Element | null) => {
    pressed?.removeAttribute(START_PRESSED_ATTRIBUTE);
    pressed = control;
    control?.setAttribute(START_PRESSED_ATTRIBUTE, "");
  };
  const control = (event: Event) =>
    event.target instanceof Element ? event.target.closest("button,a[href]") : null;
  const on = (type: string, listener: (event: Event) => void) =>
    root.addEventListener(type, listener, { signal: listening.signal });
  on("pointerdown", (event) => {
    if (kept === undefined) press(control(event));
  });
  // The click of a tap comes after its pointerup: a press that ends without one is no tap.
  const released = () =>
    setTimeout(() => {
      if (kept === undefined) press();
    });
  on("pointerup", released);
  on("pointercancel", released);
  on("click", (event) => {
    const tapped = control(event);
    if (tapped === null) return;
    // A link is followed by the app, in this page.
    event.preventDefault();
    if (kept !== undefined) return;
    kept = tapped as HTMLElement;
    press(tapped);
  });
  const drop = () => {
    kept = undefined;
    press();
  };
  return {
    drop,
    stop() {
      listening.abort();
      const tapped = kept;
      if (tapped === undefined) {
        press();
        return undefined;
      }
      return () => {
        tapped.click();
        drop();
      };
    },
  };
}
