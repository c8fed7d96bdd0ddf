import { sharedDrawnTheme } from "../config/drawnTheme";
import type { AppTheme } from "../config/types";
import type { ClockPort } from "../platform/clock";
import { LoadingBar, useLoadingBarDue } from "./loadingBar";

export interface NextScreenLoadingBarProps {
  readonly theme: AppTheme;
  readonly clock: Pick<ClockPort, "setTimeout">;
}

/**
 * Over the screen kept in view while the next screen's code is on its way: the loading bar,
 * once the wait is long enough to notice (a quick one never flashes it).
 */
export function NextScreenLoadingBar({ theme, clock }: NextScreenLoadingBarProps) {
  // Mounted only while the wait goes on.
  const due = useLoadingBarDue(true, clock);
  if (!due) return null;
  return (
    <div className="qz-next-screen-loading">
      <LoadingBar drawn={sharedDrawnTheme(theme)} />
    </div>
  );
}
