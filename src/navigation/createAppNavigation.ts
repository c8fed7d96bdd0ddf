import type { AppConfig } from "../config/types";
import type { OrientationPort } from "../platform/orientation";
import type { MediaState } from "./MediaState";
import { Navigator } from "./Navigator";
import { OrientationObserver } from "./OrientationObserver";
import { buildRouteTable, type RouteTable, type ScreenViewOf } from "./routeTable";
import {
  createScreenAddresses,
  type ScreenAddresses,
  type SubPageResolver,
} from "./screenAddresses";
import type { NavigationObserver } from "./types";

export interface AppNavigationOptions {
  readonly config: Pick<AppConfig, "screens" | "startRoute" | "appName">;
  /** The screens' registry. */
  readonly screenView: ScreenViewOf;
  readonly orientation: OrientationPort;
  readonly mediaState: MediaState;
  /** Observers after the orientation observer (the crash reporter's breadcrumbs). */
  readonly observers?: readonly NavigationObserver[];
  /**
   * Screens get addresses: the app's root path and the address it was opened at, whose
   * screen is put over the start route. Absent inside the shells.
   */
  readonly address?: {
    readonly root: string;
    readonly pathname: string;
    readonly subPage: SubPageResolver;
  };
}

export interface AppNavigation {
  readonly navigator: Navigator;
  readonly routes: RouteTable;
  readonly addresses: ScreenAddresses | undefined;
  /** The address the app was opened at when it names nothing the app has. */
  readonly unknownAddress: string | undefined;
}

/** The app's route table and navigator on the start route, with the orientation observer first. */
export function createAppNavigation(options: AppNavigationOptions): AppNavigation {
  const routes = buildRouteTable(options.config, options.screenView);
  const { address } = options;
  const addresses =
    address === undefined
      ? undefined
      : createScreenAddresses({
          config: options.config,
          routes,
          subPage: address.subPage,
          root: address.root,
        });
  const navigator = new Navigator({
    initialRoute: options.config.startRoute,
    restored:
      address !== undefined && addresses !== undefined ? addresses.restore(address.pathname) : [],
    routes,
    observers: [
      new OrientationObserver(options.orientation, options.mediaState),
      ...(options.observers ?? []),
    ],
  });
  const unknownAddress =
    address !== undefined && addresses?.namesNothing(address.pathname) === true
      ? address.pathname
      : undefined;
  return { navigator, routes, addresses, unknownAddress };
}
