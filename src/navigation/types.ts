import type { ReactElement } from "react";
import type { ScreenRecord } from "../config/types";

export interface NavigationInterceptor {
  /** True: the interceptor takes the navigation over and runs the continuation later. */
  intercept(destination: ScreenRecord, continuation: () => void): boolean;
  afterNavigate(destination: ScreenRecord): void;
}

/** A plain page route pushed without a name (page files, the policy page). */
export interface PageRouteRequest {
  /** Stable key for the page's React subtree. */
  readonly key: string;
  readonly build: () => ReactElement;
  /** Where the page lives in the address bar; without it the page keeps the address below it. */
  readonly address?: PageAddress;
}

/** A page route's place in the address bar: a path under the app's root, and its title. */
export interface PageAddress {
  /** Relative to the app's root, no leading "/" (for example "about/privacy-policy"). */
  readonly path: string;
  readonly title: string;
}

/** A will-pop handler answers true to let the route be popped, false to keep the user on it. */
export type WillPopHandler = () => boolean | Promise<boolean>;

/**
 * Asks, doing nothing, whether the handler would now let the route be popped. Without one
 * the answer is taken as no: Back then shows nothing before it has run.
 */
export type WillPopQuery = () => boolean | Promise<boolean>;

export interface NavigatorApi {
  pushNamed(route: string): void;
  pushPage(page: PageRouteRequest): void;
  /** Pops the top route without asking will-pop handlers. */
  pop(): void;
  canPop(): boolean;
  /** Runs the back path: will-pop handlers of the top route, then pop. */
  maybePop(): Promise<boolean>;
}

export interface NavigationObserver {
  didPush(route: string | undefined, previousRoute: string | undefined): void;
  didPop(route: string | undefined, routeNowOnTop: string | undefined): void;
}

export interface NavigationDispatcherApi {
  /** The one way app-initiated navigation happens: interceptors, "v3-navigation", push. */
  navigate(navigator: NavigatorApi, destination: ScreenRecord): void;
  /** Pops once (closing the open drawer), then navigates. */
  closeThenNavigate(navigator: NavigatorApi, destination: ScreenRecord): void;
  add(interceptor: NavigationInterceptor): void;
}
