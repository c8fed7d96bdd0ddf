import type { LifecyclePort, LifecycleState } from "../lifecycle";

/** Page visibility stands in for the app lifecycle: hidden is "paused", visible is "resumed". */
export function createBrowserLifecycle(doc: Document = document): LifecyclePort {
  return {
    addStateListener(listener) {
      const onChange = () => {
        const state: LifecycleState = doc.visibilityState === "hidden" ? "paused" : "resumed";
        listener(state);
      };
      doc.addEventListener("visibilitychange", onChange);
      return () => doc.removeEventListener("visibilitychange", onChange);
    },
    // A page cannot send itself to the background; leaving it alone is the harmless answer.
    moveToBackground() {},
  };
}
