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
  /** Back can leave this route: a route lies below it, or it holds a local history entry. */
  readonly canPop: boolean;
  registerWillPop(handler: WillPopHandler): () => void;
  /**
   * Something on the route that back should close first (an open drawer): the route's
   * next pop runs `onRemove` instead of leaving the route. The returned function drops
   * the entry without running `onRemove`.
   */
  addLocalHistoryEntry(onRemove: () => void): () => void;
}

export const RouteContext = createContext<RouteScope | null>(null);

export function useRoute(): RouteScope {
  const route = useContext(RouteContext);
  if (route === null) throw new Error("useRoute outside a route");
  return route;
}

/** Registers a will-pop handler for the current route while the component is mounted. */
export function useWillPop(handler: WillPopHandler): void {
  const { registerWillPop } = useRoute();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => registerWillPop(() => latest.current()), [registerWillPop]);
}

/**
 * While `active`, the route holds a local history entry: back, browser back and the
 * navigator's pop (as in close-then-navigate) run `onRemove` instead of leaving the route.
 * A drawer passes its open state and its close action.
 */
export function useLocalHistoryEntry(active: boolean, onRemove: () => void): void {
  const { addLocalHistoryEntry } = useRoute();
  const latest = useRef(onRemove);
  latest.current = onRemove;
  useEffect(
    () => (active ? addLocalHistoryEntry(() => latest.current()) : undefined),
    [active, addLocalHistoryEntry],
  );
}
