import { type CSSProperties, useEffect, useState } from "react";
import type { DrawnTheme } from "../config/drawnTheme";
import type { ClockPort } from "../platform/clock";
import "./loadingBar.css";

/** A load that ends sooner never flashes the bar. */
export const LOADING_BAR_DELAY_MS = 300;
export const LOADING_BAR_LABEL = "Loading page";

/** Whether a load going on (`loading`) has lasted long enough for the bar: LOADING_BAR_DELAY_MS. */
export function useLoadingBarDue(loading: boolean, clock: Pick<ClockPort, "setTimeout">): boolean {
  const [late, setLate] = useState(false);
  useEffect(() => {
    setLate(false);
    if (!loading) return undefined;
    const timer = clock.setTimeout(() => setLate(true), LOADING_BAR_DELAY_MS);
    return () => timer.cancel();
  }, [loading, clock]);
  return loading && late;
}

/** The thin indeterminate bar, across the top of its positioned parent. */
export function LoadingBar({ drawn }: { readonly drawn: DrawnTheme }) {
  return (
    <div
      role="progressbar"
      aria-label={LOADING_BAR_LABEL}
      className={
        drawn.brightness === "dark" ? "qz-loading-bar qz-loading-bar-dark" : "qz-loading-bar"
      }
      style={{ ["--qz-progress" as string]: drawn.primary.main } as CSSProperties}
    >
      <span />
      <span />
    </div>
  );
}
