import type { ReactNode } from "react";
import type { ScreenRecord } from "../config/types";
import { DashboardFrame } from "./DashboardFrame";
import { FrameAppBar } from "./FrameAppBar";
import { FrameShell } from "./FrameShell";
import { SearchBodySwitch, SearchScope } from "./search/SearchScope";

export type ScreenFrameVariant = "general" | "dashboard";

export interface ScreenFrameProps {
  readonly screen: ScreenRecord;
  readonly children: ReactNode;
  /** "dashboard": no app bar and no search cross-fade; the drawer opens by an edge swipe. */
  readonly variant?: ScreenFrameVariant;
}

/**
 * The common frame of every screen: theme, background, app bar or dashboard body, drawer, banner.
 * Dashboards use DashboardFrame directly, so the first screen carries none of the app bar's code.
 */
export function ScreenFrame({ screen, children, variant = "general" }: ScreenFrameProps) {
  if (variant === "dashboard") return <DashboardFrame screen={screen}>{children}</DashboardFrame>;
  return (
    <FrameShell
      screen={screen}
      column={({ titleId, openDrawer }) => (
        <SearchScope>
          <FrameAppBar screen={screen} titleId={titleId} onOpenDrawer={openDrawer} />
          <main aria-labelledby={titleId} className="qz-frame-body qz-frame-inset">
            <SearchBodySwitch>{children}</SearchBodySwitch>
          </main>
        </SearchScope>
      )}
    />
  );
}
