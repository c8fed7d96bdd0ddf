let signal: () => void = () => {};
const painted = new Promise<void>((resolve) => {
  signal = resolve;
});

/** Called once the first screen has been painted; later calls do nothing. */
export function signalFirstScreenPainted(): void {
  signal();
}

/** Settles when the first screen has been painted (never, if it is not). */
export function whenFirstScreenPainted(): Promise<void> {
  return painted;
}

type IdleWindow = {
  setTimeout(run: () => void, ms: number): unknown;
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
};

/** How long background work waits for the first paint before it starts anyway. */
export const FIRST_PAINT_FALLBACK_MS = 3000;

/**
 * Settles on the first idle moment after `painted`, or after `fallbackMs` when the first screen
 * is slow or never painted (a failed start-up shows no UI), whichever comes first.
 */
export function afterPaintOnIdle(
  painted: Promise<void> = whenFirstScreenPainted(),
  fallbackMs: number = FIRST_PAINT_FALLBACK_MS,
  win: IdleWindow = window,
): Promise<void> {
  return new Promise((resolve) => {
    win.setTimeout(resolve, fallbackMs);
    void painted.then(() => {
      if (win.requestIdleCallback === undefined) win.setTimeout(resolve, 0);
      else win.requestIdleCallback(() => resolve(), { timeout: fallbackMs });
    });
  });
}
