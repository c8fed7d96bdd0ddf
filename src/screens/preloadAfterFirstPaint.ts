import { whenIdle } from "../platform/idle";
import { afterFirstDashboardPainted } from "./dashboard/firstPaintMark";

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
