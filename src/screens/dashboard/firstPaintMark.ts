import { signalFirstScreenPainted } from "../../platform/firstPaint";

export const DASHBOARD_PAINTED_MARK = "dashboard-buttons-painted";
/** Set when the first dashboard is live: drawn (or hydrated) with its taps handled. */
export const DASHBOARD_INTERACTIVE_MARK = "dashboard-interactive";

let marked = false;
let painted = false;
const waiting: (() => void)[] = [];

/**
 * Called once the first dashboard is committed. Sets the interactive mark at once, and the
 * benchmark's painted mark once per process: after the images under `root` have
 * loaded and decoded (failed ones count as done) and the frame showing them has been painted.
 */
export function markFirstDashboardPainted(root: HTMLElement): void {
  if (marked) return;
  marked = true;
  performance.mark(DASHBOARD_INTERACTIVE_MARK);
  const images = Array.from(root.querySelectorAll("img"));
  void Promise.all(images.map((image) => image.decode().catch(() => undefined))).then(() => {
    // The second frame callback runs once the frame with the decoded images has been painted.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        performance.mark(DASHBOARD_PAINTED_MARK);
        painted = true;
        signalFirstScreenPainted();
        for (const run of waiting.splice(0)) run();
      }),
    );
  });
}

/** Runs `run` once the first dashboard has been painted (at once if it already has). */
export function afterFirstDashboardPainted(run: () => void): void {
  if (painted) run();
  else waiting.push(run);
}
