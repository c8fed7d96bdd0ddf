import type { CSSProperties } from "react";
import type { DrawnTheme } from "../config/drawnTheme";
import "./loadingBar.css";

/** A load that ends sooner never flashes the bar. */
export const LOADING_BAR_DELAY_MS = 300;
export const LOADING_BAR_LABEL = "Loading page";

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
