import type { LogEvent } from "../analytics/types";
import type { ScreenKind, ScreenRecord } from "../config/types";
import type { NavigationDispatcherApi, NavigationInterceptor, NavigatorApi } from "./types";

/** The "to" parameter of "v3-navigation": one stable name per screen kind. */
export const SCREEN_KIND_NAMES: Readonly<Record<ScreenKind, string>> = {
  dashboard: "DashboardScreen",
  customPage: "CustomPageScreen",
  about: "AboutScreen",
};

export class ConcurrentModificationError extends Error {
  constructor() {
    super("Concurrent modification during iteration: the navigation interceptor list changed");
    this.name = "ConcurrentModificationError";
  }
}

/**
 * The one way app-initiated navigation happens: every interceptor is asked (an
 * interstitial may take the navigation over), then the navigation is logged, the
 * interceptors are told, and the destination's route is pushed.
 */
export class NavigationDispatcher implements NavigationDispatcherApi {
  private readonly interceptors: NavigationInterceptor[] = [];

  constructor(private readonly logEvent: LogEvent) {}

  /** Interceptors are only ever appended. */
  add(interceptor: NavigationInterceptor): void {
    this.interceptors.push(interceptor);
  }

  get registered(): readonly NavigationInterceptor[] {
    return [...this.interceptors];
  }

  navigate(navigator: NavigatorApi, destination: ScreenRecord): void {
    const continuation = () => {
      // Fire and forget: a failing analytics call surfaces as an uncaught async error.
      void this.logEvent("v3-navigation", [["to", SCREEN_KIND_NAMES[destination.kind]]]);
      this.forEachInterceptor((interceptor) => {
        interceptor.afterNavigate(destination);
      });
      navigator.pushNamed(destination.route);
    };
    let takenOver = false;
    // No early stop: every interceptor is asked, even after one took over.
    this.forEachInterceptor((interceptor) => {
      if (interceptor.intercept(destination, continuation)) takenOver = true;
    });
    if (!takenOver) continuation();
  }

  closeThenNavigate(navigator: NavigatorApi, destination: ScreenRecord): void {
    navigator.pop();
    this.navigate(navigator, destination);
  }

  private forEachInterceptor(visit: (interceptor: NavigationInterceptor) => void): void {
    const length = this.interceptors.length;
    for (let index = 0; index < length; index++) {
      const interceptor = this.interceptors[index];
      if (interceptor === undefined) break;
      visit(interceptor);
      if (this.interceptors.length !== length) throw new ConcurrentModificationError();
    }
  }
}
