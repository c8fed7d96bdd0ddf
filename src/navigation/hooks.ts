import { createContext, useContext, useEffect, useRef } from "react";
import type { NavigatorApi, WillPopHandler } from "./types";

export const NavigatorContext = createContext<NavigatorApi | null>(null);

export function useNavigator(): NavigatorApi {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error("useNavigator outside a navigator");
  return navigator;
}

/** What a route's subtree knows of its own route. */
export interface RouteScope {
  /** The route's name; undefined for plain page routes. */
  readonly name: string | undefined;
  readonly isTop: boolean;
  registerWillPop(handler: WillPopHandler): () => void;
}

export const RouteContext = createContext<RouteScope | null>(null);

export function useRoute(): RouteScope {
  const route = useContext(RouteContext);
  if (route === null) throw new Error("useRoute outside a route");
  return route;
}

/** Registers a will-pop handler for the current route while the component is mounted. */
export function useWillPop(handler: WillPopHandler): void {
  const route = useRoute();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => route.registerWillPop(() => latest.current()), [route]);
}
