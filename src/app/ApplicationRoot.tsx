import { Box, CssBaseline, ThemeProvider, Typography, useMediaQuery } from "@mui/material";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { findScreen } from "../config/lookup";
import { toMuiTheme } from "../config/muiTheme";
import type { RateAppConfig } from "../config/types";
import { MediaState, MediaStateContext } from "./MediaState";
import { type AppServices, ServicesContext, useAppConfig } from "./services";

/** What the root starts once, on its first mount, in this order. */
export interface RootStartHooks {
  initializeRate(config: RateAppConfig): void;
  /** Started without waiting. */
  startLaunchNotice(): void;
}

export const noopRootStartHooks: RootStartHooks = {
  initializeRate() {},
  startLaunchNotice() {},
};

export interface ApplicationRootProps {
  readonly services: AppServices;
  readonly startHooks?: RootStartHooks;
  /** The app's body (the navigator); without it, the start route's title. */
  readonly children?: ReactNode;
  /** The media status the navigator's orientation observer refreshes; a new one by default. */
  readonly mediaState?: MediaState;
}

export function ApplicationRoot({
  services,
  startHooks = noopRootStartHooks,
  children,
  mediaState: givenMediaState,
}: ApplicationRootProps) {
  const { config } = services;
  const [mediaState] = useState(() => givenMediaState ?? new MediaState());
  const prefersDark = useMediaQuery("(prefers-color-scheme: dark)");
  const theme = useMemo(
    () => toMuiTheme(config.theme, prefersDark ? "dark" : "light"),
    [config.theme, prefersDark],
  );

  // Once per process, also under StrictMode's double mount.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startHooks.initializeRate(config.rateApp);
    startHooks.startLaunchNotice();
  }, [startHooks, config.rateApp]);

  useEffect(() => {
    document.title = config.appName;
    document.documentElement.lang = "en-US";
  }, [config.appName]);

  return (
    <ServicesContext.Provider value={services}>
      <MediaStateContext.Provider value={mediaState}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <Box
            sx={{
              position: "relative",
              width: "100%",
              maxWidth: 480,
              height: "100dvh",
              mx: "auto",
              display: "flex",
              flexDirection: "column",
              overflow: "hidden",
              bgcolor: "background.default",
            }}
          >
            {children ?? <StartRouteTitle />}
          </Box>
        </ThemeProvider>
      </MediaStateContext.Provider>
    </ServicesContext.Provider>
  );
}

function StartRouteTitle() {
  const config = useAppConfig();
  return (
    <Typography variant="h6" component="h1" sx={{ p: 2 }}>
      {findScreen(config, config.startRoute)?.title ?? config.appName}
    </Typography>
  );
}
