import { type CSSProperties, useEffect, useState, useSyncExternalStore } from "react";
import { useServices } from "../services";
import { useDrawnTheme } from "../themeScope";
import type { PageLoadState } from "./PageLoadState";
import "./pageProgress.css";

/** A page that has not painted by then gets the bar; a quicker one never flashes it. */
export const LOADING_BAR_DELAY_MS = 300;
export const LOADING_BAR_LABEL = "Loading page";

/**
 * A thin bar at the top of the page body (under the app bar) while the page loads slowly.
 * Not while a pull-to-refresh runs: its spinner shows that load.
 */
export function PageLoadingBar({ state }: { readonly state: PageLoadState }) {
  const { clock } = useServices().platform;
  const drawn = useDrawnTheme();
  const loading = useSyncExternalStore(state.subscribe, () => state.snapshot().phase !== "loaded");
  const refreshing = useSyncExternalStore(state.subscribe, () => state.snapshot().refreshing);
  const [late, setLate] = useState(false);

  useEffect(() => {
    setLate(false);
    if (!loading) return undefined;
    const timer = clock.setTimeout(() => setLate(true), LOADING_BAR_DELAY_MS);
    return () => timer.cancel();
  }, [loading, clock]);

  if (!loading || !late || refreshing) return null;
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
