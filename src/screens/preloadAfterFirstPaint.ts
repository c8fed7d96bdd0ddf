import { afterFirstDashboardPainted } from "./dashboard/firstPaintMark";

type IdleWindow = Window & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
};

const IDLE_TIMEOUT_MS = 2000;

function whenIdle(run: () => void): void {
  const idle = (window as IdleWindow).requestIdleCallback;
  if (idle === undefined) setTimeout(run, 0);
  else idle.call(window, run, { timeout: IDLE_TIMEOUT_MS });
}

/**
 * Loads code the next screens need once the first screen is up, so the first tap does not wait
 * for it, yet nothing competes with the start. A failed load is left for the tap to retry.
 */
export function preloadAfterFirstPaint(load: () => Promise<unknown>): void {
  afterFirstDashboardPainted(() =>
    whenIdle(() => {
      load().catch(() => undefined);
    }),
  );
}
