import { signalFirstScreenPainted } from "../../platform/firstPaint";
import { DASHBOARD_INTERACTIVE_MARK, DASHBOARD_PAINTED_MARK } from "./paintMarks";

export { DASHBOARD_INTERACTIVE_MARK, DASHBOARD_PAINTED_MARK };

let marked = false;
let painted = false;
const waiting: (() => void)[] = [];

/**
 * Called once the first dashboard is committed. Sets the interactive mark at once, and the
 * benchmark's painted mark once per process: after the images under `root` have
 * loaded and decoded (failed ones count as done) and the frame showing them has been painted.
 * When the page's own start script has already marked the build's painted dashboard, the mark
 * stays as it is; what waits for the first paint still runs after this one.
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
        if (performance.getEntriesByName(DASHBOARD_PAINTED_MARK, "mark").length === 0) {
          performance.mark(DASHBOARD_PAINTED_MARK);
        }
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
