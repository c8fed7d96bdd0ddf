import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { type Theme, ThemeProvider } from "@mui/material/styles";
import { type CSSProperties, type ReactNode, useCallback, useEffect, useId, useState } from "react";
import { BannerSlot } from "../ads/BannerSlot";
import { useServices } from "../app/services";
import { argbToCss, toMuiTheme } from "../config/muiTheme";
import type { AppTheme, ScreenRecord } from "../config/types";
import { AppDrawer } from "./AppDrawer";
import { FrameAppBar, OPEN_NAVIGATION_MENU } from "./FrameAppBar";
import { MaterialGlyph, MaterialIcon } from "./icons/MaterialIcon";
import { SearchBodySwitch, SearchScope } from "./search/SearchScope";

export type ScreenFrameVariant = "general" | "dashboard";

export interface ScreenFrameProps {
  readonly screen: ScreenRecord;
  readonly children: ReactNode;
  /** "dashboard": no app bar and no search cross-fade; the drawer opens by an edge swipe. */
  readonly variant?: ScreenFrameVariant;
}

const muiThemes = new WeakMap<AppTheme, Theme>();

function muiThemeFor(theme: AppTheme): Theme {
  let mui = muiThemes.get(theme);
  if (mui === undefined) {
    mui = toMuiTheme(theme, theme.colourScheme.brightness);
    muiThemes.set(theme, mui);
  }
  return mui;
}

const visuallyHidden: CSSProperties = {
  position: "absolute",
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
};

/** The dashboard's way into the drawer for keyboards and screen readers; seen only when focused. */
function HiddenMenuButton({ onClick }: { readonly onClick: () => void }) {
  return (
    <ButtonBase
      aria-label={OPEN_NAVIGATION_MENU}
      onClick={onClick}
      sx={{
        position: "absolute",
        top: "env(safe-area-inset-top, 0px)",
        insetInlineStart: 0,
        zIndex: 1,
        width: 48,
        height: 48,
        borderRadius: "50%",
        bgcolor: "primary.main",
        color: "primary.contrastText",
        // Clipped away (and so not hit by taps) until focused.
        clipPath: "inset(50%)",
        "&:focus": { clipPath: "none" },
      }}
    >
      <MaterialIcon codePoint={MaterialGlyph.menu} />
    </ButtonBase>
  );
}

const bodySx = {
  position: "relative",
  flex: "1 1 auto",
  minHeight: 0,
  display: "flex",
  flexDirection: "column",
  overflowY: "auto",
  overscrollBehavior: "contain",
} as const;

/** The common frame of every screen: theme, background, app bar or dashboard body, drawer, banner. */
export function ScreenFrame({ screen, children, variant = "general" }: ScreenFrameProps) {
  const { config, platform, rate } = useServices();
  // Asked after every drawn build of the frame.
  useEffect(() => {
    rate.maybeShow();
  });

  const appTheme = screen.theme ?? config.theme;
  const hasDrawer = screen.navigationMode === "drawer";
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // The body landmark is named by the screen's heading (a page's own document may have a main).
  const titleId = useId();

  const backgroundImage =
    screen.backgroundImage === undefined
      ? "none"
      : `url(${JSON.stringify(platform.assets.url(screen.backgroundImage))})`;

  return (
    <ThemeProvider theme={muiThemeFor(appTheme)}>
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
          backgroundColor: argbToCss(appTheme.colourScheme.background),
          backgroundImage,
          backgroundSize: "cover",
          backgroundPosition: "center",
          backgroundRepeat: "no-repeat",
          color: "text.primary",
        }}
      >
        {variant === "general" ? (
          <SearchScope>
            <FrameAppBar
              screen={screen}
              titleId={titleId}
              onOpenDrawer={hasDrawer ? openDrawer : undefined}
            />
            <Box component="main" aria-labelledby={titleId} sx={bodySx}>
              <SearchBodySwitch>{children}</SearchBodySwitch>
            </Box>
          </SearchScope>
        ) : (
          <Box component="main" aria-labelledby={titleId} sx={bodySx}>
            <h1 id={titleId} style={visuallyHidden}>
              {screen.title}
            </h1>
            {hasDrawer && <HiddenMenuButton onClick={openDrawer} />}
            {children}
          </Box>
        )}
        {screen.showAds && (
          <Box sx={{ flex: "none" }}>
            <BannerSlot screen={screen} />
          </Box>
        )}
      </Box>
      {hasDrawer && <AppDrawer open={drawerOpen} onOpen={openDrawer} onClose={closeDrawer} />}
    </ThemeProvider>
  );
}
