import { createContext, useContext, useEffect, useRef } from "react";
import type { NavigatorApi, WillPopHandler, WillPopQuery } from "./types";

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
  registerWillPop(handler: WillPopHandler, wouldLeave?: WillPopQuery): () => void;
  /**
   * Something on the route that back should close first (an open drawer): the route's
   * next pop runs `onRemove` instead of leaving the route. The returned function drops
   * the entry without running `onRemove`.
   */
  addLocalHistoryEntry(onRemove: () => void): () => void;
  /**
   * Shows the route under this one in its place while Back is pressed, when Back would pop
   * this route; the returned function takes it back. Nothing else changes until the pop.
   */
  previewPop(): () => void;
}

export const RouteContext = createContext<RouteScope | null>(null);

export function useRoute(): RouteScope {
  const route = useContext(RouteContext);
  if (route === null) throw new Error("useRoute outside a route");
  return route;
}

/**
 * Registers a will-pop handler for the current route while the component is mounted, with
 * the query that tells, doing nothing, what it would answer.
 */
export function useWillPop(handler: WillPopHandler, wouldLeave?: WillPopQuery): void {
  const { registerWillPop } = useRoute();
  const latest = useRef({ handler, wouldLeave });
  latest.current = { handler, wouldLeave };
  const queried = wouldLeave !== undefined;
  useEffect(
    () =>
      registerWillPop(
        () => latest.current.handler(),
        queried ? () => latest.current.wouldLeave?.() ?? false : undefined,
      ),
    [registerWillPop, queried],
  );
}

/** Longest Back's preview waits at the lift for the will-pop handlers before the route shows again. */
const POP_ANSWER_MS = 500;

/** Back as a control the finger presses: what `useReleaseTap` takes as its action and `prepare`. */
export interface BackPress {
  readonly pop: () => void;
  readonly prepare: () => (tapped: boolean) => void;
}

/**
 * While the finger rests on Back, the route below is already shown (when Back would pop);
 * the tap pops, and a press that ends any other way puts everything back. The pop itself,
 * its history entry and its events happen only on the tap. Other input just pops.
 */
export function useBackPress(): BackPress {
  const navigator = useNavigator();
  const { previewPop } = useRoute();
  const popping = useRef<Promise<boolean> | undefined>(undefined);
  return {
    pop: () => {
      popping.current = navigator.maybePop();
    },
    prepare: () => {
      popping.current = undefined;
      const end = previewPop();
      return (tapped) => {
        const pop = popping.current;
        popping.current = undefined;
        if (!tapped || pop === undefined) {
          end();
          return;
        }
        // A pop ends the preview as it lands; a will-pop handler that keeps the reader here
        // shows the route again once it has answered. One that never answers must not leave
        // the reader before a screen that cannot be used: the route is shown again meanwhile.
        const unanswered = setTimeout(end, POP_ANSWER_MS);
        const settled = () => {
          clearTimeout(unanswered);
          end();
        };
        void pop.then(settled, settled);
      };
    },
  };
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
