import { createContext, type ReactNode, useContext } from "react";
import { type DrawnTheme, type Motion, sharedDrawnTheme } from "../config/drawnTheme";
import type { AppTheme } from "../config/types";
import { useMediaQuery } from "./useMediaQuery";

const REDUCED_MOTION_QUERY = "(prefers-reduced-motion: reduce)";

/** The theme a part of the tree is drawn with: the record, the motion setting and its CSS values. */
export interface ThemeScope {
  readonly theme: AppTheme;
  readonly motion: Motion;
  readonly drawn: DrawnTheme;
}

const ThemeScopeContext = createContext<ThemeScope | undefined>(undefined);

/** Draws `children` with `theme` and the user's motion setting. */
export function ThemeScopeProvider({
  theme,
  children,
}: {
  readonly theme: AppTheme;
  readonly children: ReactNode;
}) {
  const motion: Motion = useMediaQuery(REDUCED_MOTION_QUERY) ? "reduced" : "full";
  const drawn = sharedDrawnTheme(theme, motion);
  // One scope object per drawn theme, so consumers are not redrawn for an equal value.
  return (
    <ThemeScopeContext.Provider value={scopeOf(theme, motion, drawn)}>
      {children}
    </ThemeScopeContext.Provider>
  );
}

const scopes = new WeakMap<DrawnTheme, ThemeScope>();

function scopeOf(theme: AppTheme, motion: Motion, drawn: DrawnTheme): ThemeScope {
  let scope = scopes.get(drawn);
  if (scope === undefined) {
    scope = { theme, motion, drawn };
    scopes.set(drawn, scope);
  }
  return scope;
}

/** The scope the nearest provider gives; a part drawn outside every provider is a fault. */
export function useThemeScope(): ThemeScope {
  const scope = useContext(ThemeScopeContext);
  if (scope === undefined) throw new Error("Drawn outside a ThemeScopeProvider");
  return scope;
}

/** The nearest scope's theme in CSS values. */
export function useDrawnTheme(): DrawnTheme {
  return useThemeScope().drawn;
}
