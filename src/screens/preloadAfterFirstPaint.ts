import { savesData } from "../platform/dataSaver";
import { whenIdle } from "../platform/idle";
import { afterFirstDashboardPainted } from "./dashboard/firstPaintMark";

/** Set each time every load asked of preloadAfterFirstPaint so far has settled (or was skipped). */
export const PRELOADS_SETTLED_MARK = "idle-preloads-settled";

let pending = 0;

const settled = () => {
  pending -= 1;
  if (pending === 0) performance.mark(PRELOADS_SETTLED_MARK);
};

/**
 * Loads code the next screens need once the first screen is up, so the first tap does not wait
 * for it, yet nothing competes with the start. A failed load is left for the tap to retry.
 * Nothing is fetched ahead when the reader saves data or the connection is slow: what a tap
 * needs then loads on that tap.
 */
export function preloadAfterFirstPaint(load: () => Promise<unknown>): void {
  pending += 1;
  afterFirstDashboardPainted(() =>
    whenIdle(() => {
      if (savesData()) {
        settled();
        return;
      }
      load().then(settled, settled);
    }),
  );
}
