/*
 * Serves time and timers from the browser's globals; cancelling a timer that has fired does
 * nothing.
 */
import type { ClockPort } from "../clock";

export function createBrowserClock(): ClockPort {
  return {
    nowMs: () => Date.now(),
    setTimeout: (callback, delayMs) => {
      const id = globalThis.setTimeout(callback, delayMs);
      return { cancel: () => globalThis.clearTimeout(id) };
    },
  };
}
