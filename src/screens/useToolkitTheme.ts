import type { Theme } from "@mui/material/styles";
import { useSyncExternalStore } from "react";
import { sharedMuiTheme } from "../config/muiTheme";
import type { AppTheme } from "../config/types";

const REDUCED_MOTION_QUERY = "(prefers-reduced-motion: reduce)";

function subscribeToMotionSetting(onChange: () => void): () => void {
  const query = window.matchMedia(REDUCED_MOTION_QUERY);
  query.addEventListener("change", onChange);
  return () => query.removeEventListener("change", onChange);
}

/** Whether the user asks for less motion, following changes of the setting. */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(
    subscribeToMotionSetting,
    () => window.matchMedia(REDUCED_MOTION_QUERY).matches,
    () => false,
  );
}

/** The shared toolkit theme that draws `theme` with the user's motion setting. */
export function useToolkitTheme(theme: AppTheme): Theme {
  return sharedMuiTheme(theme, usePrefersReducedMotion() ? "reduced" : "full");
}
