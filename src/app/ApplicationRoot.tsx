import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { findScreen } from "../config/lookup";
import type { RateAppConfig } from "../config/types";
import { MediaState, MediaStateContext } from "../navigation/MediaState";
import { type AppServices, ServicesContext, useAppConfig } from "../screens/services";
import { ThemeScopeProvider, useDrawnTheme } from "../screens/themeScope";
import { useMediaQuery } from "../screens/useMediaQuery";
import { UpdateNotice } from "./notices/UpdateNotice";
import "./root.css";

const DARK_QUERY = "(prefers-color-scheme: dark)";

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
  // The mode follows the system; the configuration gives no dark theme, so its one theme
  // draws both modes (dialogs included), in the scheme's own brightness.
  const mode = useMediaQuery(DARK_QUERY) ? "dark" : "light";
  const brightness = config.theme.colourScheme.brightness;

  // Once per process, also under StrictMode's double mount.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startHooks.initializeRate(config.rateApp);
    startHooks.startLaunchNotice();
  }, [startHooks, config.rateApp]);

  // The browser's own colours (links, scroll bars, form controls) match the theme, not the system.
  useEffect(() => {
    document.documentElement.style.colorScheme = brightness;
  }, [brightness]);

  // A layout effect: it runs before the navigator's own effects, which name the screen on top.
  useLayoutEffect(() => {
    document.title = config.appName;
    document.documentElement.lang = "en-US";
  }, [config.appName]);

  return (
    <ServicesContext.Provider value={services}>
      <MediaStateContext.Provider value={mediaState}>
        <ThemeScopeProvider theme={config.theme}>
          <Stage mode={mode}>
            <div className="qz-column">{children ?? <StartRouteTitle />}</div>
            <UpdateNotice />
          </Stage>
        </ThemeScopeProvider>
      </MediaStateContext.Provider>
    </ServicesContext.Provider>
  );
}

function Stage({ mode, children }: { readonly mode: string; readonly children: ReactNode }) {
  const drawn = useDrawnTheme();
  return (
    <div
      className="qz-stage"
      data-colour-mode={mode}
      style={{
        backgroundColor: drawn.background,
        color: drawn.text.primary,
        // What the stage draws over its own background (a failed screen) takes its colours.
        ["--qz-stage-background" as string]: drawn.background,
        ["--qz-stage-text" as string]: drawn.text.primary,
        ["--qz-stage-primary" as string]: drawn.primary.main,
        ["--qz-stage-on-primary" as string]: drawn.primary.contrast,
      }}
    >
      {children}
    </div>
  );
}

function StartRouteTitle() {
  const config = useAppConfig();
  return (
    <h1 className="qz-start-title">
      {findScreen(config, config.startRoute)?.title ?? config.appName}
    </h1>
  );
}
