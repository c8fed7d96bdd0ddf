import type { AppConfig, ScreenEntry, ScreenRecord } from "./types";

type Screens = Pick<AppConfig, "screens">;

/** The first entry whose route equals `route` exactly; later duplicates are never found. */
export function findScreenEntry(config: Screens, route: string): ScreenEntry | undefined {
  return config.screens.find((entry) => entry.screen.route === route);
}

export function findScreen(config: Screens, route: string): ScreenRecord | undefined {
  return findScreenEntry(config, route)?.screen;
}
