import { useSyncExternalStore } from "react";
import { LoadingBar, useLoadingBarDue } from "../loadingBar";
import { useServices } from "../services";
import { useDrawnTheme } from "../themeScope";
import type { PageLoadState } from "./PageLoadState";
import "./pageProgress.css";

/**
 * A thin bar at the top of the page body (under the app bar) while the page loads slowly.
 * Not while a pull-to-refresh runs: its spinner shows that load.
 */
export function PageLoadingBar({ state }: { readonly state: PageLoadState }) {
  const { clock } = useServices().platform;
  const drawn = useDrawnTheme();
  const loading = useSyncExternalStore(state.subscribe, () => state.snapshot().phase !== "loaded");
  const refreshing = useSyncExternalStore(state.subscribe, () => state.snapshot().refreshing);
  const due = useLoadingBarDue(loading, clock);

  if (!due || refreshing) return null;
  return <LoadingBar drawn={drawn} />;
}
