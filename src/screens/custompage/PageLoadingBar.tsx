import LinearProgress from "@mui/material/LinearProgress";
import { type CSSProperties, useEffect, useState, useSyncExternalStore } from "react";
import { useServices } from "../services";
import type { PageLoadState } from "./PageLoadState";

/** A page that has not painted by then gets the bar; a quicker one never flashes it. */
export const LOADING_BAR_DELAY_MS = 300;
export const LOADING_BAR_LABEL = "Loading page";

const barStyle: CSSProperties = {
  position: "absolute",
  top: 0,
  left: 0,
  right: 0,
  height: 3,
  zIndex: 1,
};

// Less motion: the bar stands still (and stays indeterminate: no made-up percentage).
const stillWithLessMotion = {
  "@media (prefers-reduced-motion: reduce)": {
    "& .MuiLinearProgress-bar": { animation: "none" },
    "& .MuiLinearProgress-bar1": { left: 0, right: "50%" },
    "& .MuiLinearProgress-bar2": { display: "none" },
  },
} as const;

/**
 * A thin bar at the top of the page body (under the app bar) while the page loads slowly.
 * Not while a pull-to-refresh runs: its spinner shows that load.
 */
export function PageLoadingBar({ state }: { readonly state: PageLoadState }) {
  const { clock } = useServices().platform;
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
    <LinearProgress aria-label={LOADING_BAR_LABEL} style={barStyle} sx={stillWithLessMotion} />
  );
}
