import type { AppConfig } from "../config/types";
import type { OrientationPort } from "../platform/orientation";
import type { MediaState } from "./MediaState";
import { Navigator } from "./Navigator";
import { OrientationObserver } from "./OrientationObserver";
import { buildRouteTable, preloadScreenCode, type RouteTable } from "./routeTable";
import type { NavigationObserver } from "./types";

export interface AppNavigationOptions {
  readonly config: Pick<AppConfig, "screens" | "startRoute">;
  readonly orientation: OrientationPort;
  readonly mediaState: MediaState;
  /** Observers after the orientation observer (the crash reporter's breadcrumbs). */
  readonly observers?: readonly NavigationObserver[];
}

export interface AppNavigation {
  readonly navigator: Navigator;
  readonly routes: RouteTable;
}

/**
 * The app's route table and navigator on the start route, with the orientation observer first.
 * The screens' code that is not the first screen's loads on idle once that screen is painted.
 */
export function createAppNavigation(options: AppNavigationOptions): AppNavigation {
  const routes = buildRouteTable(options.config);
  preloadScreenCode();
  const navigator = new Navigator({
    initialRoute: options.config.startRoute,
    routes,
    observers: [
      new OrientationObserver(options.orientation, options.mediaState),
      ...(options.observers ?? []),
    ],
  });
  return { navigator, routes };
}
