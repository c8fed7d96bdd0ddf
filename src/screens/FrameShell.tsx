import { ThemeProvider } from "@mui/material/styles";
import { type ReactNode, useCallback, useEffect, useId, useRef, useState } from "react";
import { BannerSlot } from "../ads/BannerSlot";
import { useServices } from "../app/services";
import { argbToCss } from "../config/muiTheme";
import type { ScreenRecord } from "../config/types";
import { DrawerGate } from "./drawer/DrawerGate";
import { useToolkitTheme } from "./useToolkitTheme";
import "./frame.css";

/** What a frame variant draws its column with. */
export interface FrameColumn {
  /** Id for the screen's heading, which names the body landmark. */
  readonly titleId: string;
  /** Present when the frame carries the drawer. */
  readonly openDrawer: (() => void) | undefined;
}

export interface FrameShellProps {
  readonly screen: ScreenRecord;
  /** The frame's column above the banner slot. */
  readonly column: (frame: FrameColumn) => ReactNode;
}

/** What every frame variant shares: theme, background, the banner slot and the drawer. */
export function FrameShell({ screen, column }: FrameShellProps) {
  const { config, platform, rate, banners } = useServices();
  // Asked after every drawn build of the frame.
  useEffect(() => {
    rate.maybeShow();
  });

  const appTheme = screen.theme ?? config.theme;
  const muiTheme = useToolkitTheme(appTheme);
  const hasDrawer = screen.navigationMode === "drawer";
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const titleId = useId();
  // Native overlays (the banner) step aside while the drawer is open.
  useEffect(() => (drawerOpen ? platform.screenCover.cover() : undefined), [platform, drawerOpen]);
  const frame = useRef<HTMLDivElement>(null);

  const backgroundImage =
    screen.backgroundImage === undefined
      ? "none"
      : `url(${JSON.stringify(platform.assets.url(screen.backgroundImage))})`;

  return (
    <ThemeProvider theme={muiTheme}>
      <div
        ref={frame}
        className={hasDrawer ? "qz-frame qz-frame-swipeable" : "qz-frame"}
        style={{
          backgroundColor: argbToCss(appTheme.colourScheme.background),
          backgroundImage,
          color: muiTheme.palette.text.primary,
        }}
      >
        {column({ titleId, openDrawer: hasDrawer ? openDrawer : undefined })}
        {screen.showAds && (
          <div className="qz-frame-banner">
            <BannerSlot screen={screen} banners={banners} />
          </div>
        )}
      </div>
      {hasDrawer && (
        <DrawerGate open={drawerOpen} onOpen={openDrawer} onClose={closeDrawer} frame={frame} />
      )}
    </ThemeProvider>
  );
}
