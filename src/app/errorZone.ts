/** Where uncaught errors surface: the window in the browser. */
export type ErrorEventTarget = Pick<Window, "addEventListener" | "removeEventListener">;

export interface ErrorZone {
  /** Hands one escaped error to the crash reporter; the zone's only action. */
  readonly handle: (error: unknown) => void;
  dispose(): void;
}

/**
 * The guarded error zone: every error that escapes, synchronously or as an
 * unhandled rejection, goes with its stack to `capture` and no further.
 */
export function installErrorZone(
  target: ErrorEventTarget,
  capture: (error: unknown) => void,
): ErrorZone {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    // Errors from other origins arrive without their object; keep at least the message.
    capture(event.error ?? new Error(event.message));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    capture(event.reason);
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return {
    handle: (error) => capture(error),
    dispose() {
      target.removeEventListener("error", onError);
      target.removeEventListener("unhandledrejection", onRejection);
    },
  };
}
