type IdleWindow = Window & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
};

const IDLE_TIMEOUT_MS = 2000;

/** Runs `run` when the main thread is next idle (at the latest after ~2 s); soon where idle is unknown. */
export function whenIdle(run: () => void): void {
  const idle = (window as IdleWindow).requestIdleCallback;
  if (idle === undefined) setTimeout(run, 0);
  else idle.call(window, run, { timeout: IDLE_TIMEOUT_MS });
}
