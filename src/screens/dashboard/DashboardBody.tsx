import { type CSSProperties, useEffect, useRef, useState } from "react";
import type { DashboardScreen } from "../../config/types";
import { loadBarTitleFont } from "../barTitleFont";
import { prefetchPage } from "../pageEarlyLoad";
import { preloadAfterFirstPaint } from "../preloadAfterFirstPaint";
import { loadScreenCode } from "../screenCode";
import { useServices } from "../services";
import { DashboardButtonView } from "./DashboardButtonView";
import { markFirstDashboardPainted } from "./firstPaintMark";
import { resolveDashboardButtons } from "./resolveButtons";

/**
 * The configured columns, repeated side by side as the window widens (dashboard.css picks the
 * count per width), so wide screens show several tiles per row in placement order, each
 * keeping its shape.
 */
function gridTracks(columns: number): CSSProperties {
  const tracks: Record<string, number> = {};
  for (let groups = 1; groups <= 4; groups++) tracks[`--qz-tracks-${groups}`] = columns * groups;
  return tracks as CSSProperties;
}

/** The dashboard's grid: tiles in placement order, no spacing between them. */
export function DashboardBody({ dashboard }: { readonly dashboard: DashboardScreen }) {
  const { config, platform } = useServices();
  // Taken when the body is first built.
  const [buttons] = useState(() => resolveDashboardButtons(config, dashboard, platform.console));
  const columns = Math.max(1, dashboard.columnCount);
  const grid = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (grid.current !== null) markFirstDashboardPainted(grid.current);
  }, []);
  // What the screens the first screen's tiles open need of the app comes once it is up, so even
  // the first tap finds it; the pages' own files load with them. Nothing else is fetched ahead.
  const firstScreen = dashboard.route === config.startRoute;
  useEffect(() => {
    if (!firstScreen) return;
    const targets = buttons.map((button) => button.target);
    const firstPage = targets.find((target) => target.kind === "customPage");
    preloadAfterFirstPaint(() => {
      for (const target of targets) prefetchPage(platform.assets, target);
      const warmUp =
        firstPage !== undefined &&
        import("../custompage/pageScreenCode").then((code) =>
          code.warmUpPageFrame(config, targets),
        );
      return Promise.all([loadScreenCode(targets), warmUp]);
    });
  }, [firstScreen, buttons, platform, config]);
  // The pages' bar title faces (a face the dashboard does not draw with is a font file of its
  // own) come with the first press or focus of a tile, ahead of the page, not on idle.
  useEffect(() => {
    const element = grid.current;
    if (element === null) return undefined;
    const load = () => {
      element.removeEventListener("pointerdown", load);
      element.removeEventListener("focusin", load);
      for (const { target } of buttons) {
        if (target.kind === "customPage")
          void loadBarTitleFont(target, config.theme).catch(() => {});
      }
    };
    element.addEventListener("pointerdown", load);
    element.addEventListener("focusin", load);
    return () => {
      element.removeEventListener("pointerdown", load);
      element.removeEventListener("focusin", load);
    };
  }, [buttons, config]);
  return (
    <div ref={grid} className="qz-dashboard-grid" style={gridTracks(columns)}>
      {buttons.map((button, index) => (
        <DashboardButtonView
          // biome-ignore lint/suspicious/noArrayIndexKey: resolved once, the list never reorders.
          key={`${index}:${button.target.route}`}
          button={button}
          columns={columns}
          firstScreen={firstScreen}
        />
      ))}
    </div>
  );
}
