interface IdleDeadline {
  readonly didTimeout: boolean;
  timeRemaining(): number;
}

type IdleWindow = Window & {
  requestIdleCallback?: (
    run: (deadline: IdleDeadline) => void,
    options?: { timeout: number },
  ) => number;
  cancelIdleCallback?: (handle: number) => void;
};

const IDLE_TIMEOUT_MS = 2000;

/** Runs `run` when the main thread is next idle (at the latest after ~2 s); soon where idle is unknown. */
export function whenIdle(run: () => void): void {
  const idle = (window as IdleWindow).requestIdleCallback;
  if (idle === undefined) setTimeout(run, 0);
  else idle.call(window, () => run(), { timeout: IDLE_TIMEOUT_MS });
}

/**
 * Runs `run` in an idle period with at least `needsMs` left (so it does not hold up a frame
 * already on its way), or after ~2 s whatever the load. Returns a cancel.
 */
export function whenIdleFor(needsMs: number, run: () => void): () => void {
  const win = window as IdleWindow;
  const idle = win.requestIdleCallback;
  if (idle === undefined) {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const started = Date.now();
  let handle = 0;
  const attempt = (deadline: IdleDeadline) => {
    const late = deadline.didTimeout || Date.now() - started >= IDLE_TIMEOUT_MS;
    if (late || deadline.timeRemaining() >= needsMs) run();
    else {
      const left = Math.max(1, IDLE_TIMEOUT_MS - (Date.now() - started));
      handle = idle.call(win, attempt, { timeout: left });
    }
  };
  handle = idle.call(win, attempt, { timeout: IDLE_TIMEOUT_MS });
  return () => win.cancelIdleCallback?.(handle);
}
