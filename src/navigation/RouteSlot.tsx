import {
  type CSSProperties,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from "react";
import type { TestHooks } from "../platform/testHooks";
import { ErrorBoundary } from "./ErrorBoundary";
import { RouteContext, type RouteScope } from "./hooks";
import type { Navigator, RouteEntry } from "./Navigator";
import { type LateScreen, LateScreenContext } from "./OnDemandView";
import { type RouteTable, resolveRoute } from "./routeTable";
import { ScreenFailure } from "./ScreenFailure";
import type { WillPopHandler, WillPopQuery } from "./types";

const slotStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "block",
  overflow: "auto",
  outline: "none",
};

// Covered routes keep their rendering state (scroll positions included) but are skipped:
// not drawn, not hit, not in the accessibility tree, whatever their descendants' own styles.
// No `visibility` with it: that one is inherited, so every cover and reveal would restyle the
// whole screen below.
const coveredSlotStyle: CSSProperties = {
  ...slotStyle,
  contentVisibility: "hidden",
};

// A popped route waiting to be taken down: no style or layout work for its subtree at all.
const leavingSlotStyle: CSSProperties = { display: "none" };

export interface RouteSlotProps {
  readonly navigator: Navigator;
  readonly routes: RouteTable;
  readonly entry: RouteEntry;
  readonly isTop: boolean;
  /**
   * Drawn for the reader: the top route, or the one under it while Back is pressed or while
   * the top one waits for its screen's code.
   */
  readonly shown: boolean;
  /** The top route, kept out of view until its screen's code comes. */
  readonly waiting: boolean;
  readonly codeWait: (entryId: number, waiting: boolean) => void;
  readonly canPop: boolean;
  /** Pushed after the navigator was first drawn: focus moves to it. */
  readonly pushed: boolean;
  /** Where a screen's failure to draw goes. */
  readonly report: (error: unknown) => void;
  readonly previewPop: (entry: RouteEntry) => () => void;
  /** Popped, waiting to be taken down: hidden, no longer a route, its screen left as it was. */
  readonly leaving?: boolean;
  readonly testHooks: TestHooks | undefined;
}

/** One route of the stack: its screen under its own error boundary, scope and focus rules. */
export function RouteSlot({
  navigator,
  routes,
  entry,
  isTop,
  shown,
  waiting,
  codeWait,
  canPop,
  pushed,
  report,
  previewPop,
  leaving = false,
  testHooks,
}: RouteSlotProps) {
  const slot = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasTop = useRef<boolean | undefined>(undefined);
  const topNow = useRef(isTop);
  topNow.current = isTop;

  // Built once per stack entry: the screen's state lives as long as its route.
  const screen = useMemo(
    () =>
      entry.request.kind === "named"
        ? resolveRoute(routes, entry.request.name)()
        : entry.request.page.build(),
    [entry, routes],
  );

  const registerWillPop = useCallback(
    (handler: WillPopHandler, wouldLeave?: WillPopQuery) =>
      navigator.registerWillPop(entry.id, handler, wouldLeave),
    [navigator, entry.id],
  );
  const addLocalHistoryEntry = useCallback(
    (onRemove: () => void) => navigator.addLocalHistoryEntry(entry.id, onRemove),
    [navigator, entry.id],
  );
  const previewThisPop = useCallback(() => previewPop(entry), [previewPop, entry]);
  const current = useMemo<RouteScope>(
    () => ({
      name: entry.name,
      isTop,
      canPop,
      registerWillPop,
      addLocalHistoryEntry,
      previewPop: previewThisPop,
    }),
    [entry.name, isTop, canPop, registerWillPop, addLocalHistoryEntry, previewThisPop],
  );
  // A leaving screen is not drawn again: it keeps the scope it had, and is soon taken down.
  const kept = useRef(current);
  if (!leaving) kept.current = current;
  const scope = kept.current;

  // A screen whose code has not come yet says so while it is first drawn, before this slot's
  // own effects run: the focus its push gives waits for the screen to be drawn and in view.
  const codeLate = useRef(false);
  const focusOwed = useRef(false);
  const heldNow = useRef(waiting);
  heldNow.current = waiting;

  useLayoutEffect(() => {
    const element = slot.current;
    const previous = wasTop.current;
    wasTop.current = isTop;
    if (element === null || !isTop) return;
    if (previous === undefined) {
      if (!pushed) return;
      if (codeLate.current) focusOwed.current = true;
      else focusScreen(element);
    } else if (!previous) {
      // Revealed by a pop: back to where the user was on this screen.
      const target = lastFocused.current;
      if (target?.isConnected && element.contains(target)) target.focus({ preventScroll: true });
      else focusScreen(element);
    }
  }, [isTop, pushed]);

  // The late screen is drawn (or its failure is) and in view: the focus its push owed it comes
  // now, unless the reader has put it somewhere that still works meanwhile.
  const focusArrived = useCallback(() => {
    const element = slot.current;
    if (element === null || !topNow.current || !focusOwed.current) return;
    focusOwed.current = false;
    const active = document.activeElement;
    if (active === null || active === document.body || active.closest("[inert]") !== null) {
      focusScreen(element);
    }
  }, []);
  const lateScreen = useMemo<LateScreen>(
    () => ({
      waiting: () => {
        codeLate.current = true;
        codeWait(entry.id, true);
      },
      arrived: () => {
        codeLate.current = false;
        codeWait(entry.id, false);
        // Kept out of view until now, it is shown by the drawing this asks for.
        if (!heldNow.current) focusArrived();
      },
    }),
    [codeWait, entry.id, focusArrived],
  );
  const wasHeld = useRef(false);
  useLayoutEffect(() => {
    const before = wasHeld.current;
    wasHeld.current = waiting;
    if (before && !waiting) focusArrived();
  }, [waiting, focusArrived]);
  // A route taken down while it waited waits no more.
  useEffect(() => () => codeWait(entry.id, false), [codeWait, entry.id]);

  // Where the user was on this screen, to come back to it when the screen is revealed.
  useEffect(() => {
    const element = slot.current;
    if (element === null) return undefined;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== element) {
        lastFocused.current = event.target;
      }
    };
    element.addEventListener("focusin", onFocusIn);
    return () => element.removeEventListener("focusin", onFocusIn);
  }, []);

  return (
    <div
      ref={slot}
      tabIndex={-1}
      hidden={!shown}
      // The top route stays reachable while it is lifted for Back: its press is still going on.
      inert={!isTop}
      style={leaving ? leavingSlotStyle : shown ? slotStyle : coveredSlotStyle}
      data-route={
        leaving
          ? undefined
          : (entry.name ?? (entry.request.kind === "page" ? entry.request.page.key : ""))
      }
    >
      <RouteContext.Provider value={scope}>
        <LateScreenContext.Provider value={lateScreen}>
          {/* One screen that cannot be drawn leaves the rest of the stack working. */}
          <ErrorBoundary report={report} fallback={(failure) => <ScreenFailure {...failure} />}>
            {testHooks !== undefined && <DrawHook hooks={testHooks} route={entry.name} />}
            {/* No Suspense boundary: screens whose code comes later draw nothing until it does
                (OnDemandView), and a boundary would hydrate the build's first screen in a
                commit of its own, after the root's start-up effects instead of before them. */}
            {screen}
          </ErrorBoundary>
        </LateScreenContext.Provider>
      </RouteContext.Provider>
    </div>
  );
}

/** A browser test's way to make one screen throw while drawing (inside its boundary). */
function DrawHook({
  hooks,
  route,
}: {
  readonly hooks: TestHooks;
  readonly route: string | undefined;
}) {
  hooks.drawScreen(route);
  return null;
}

/** Focus to the screen on top (its heading), for when what had focus is gone (a closed dialog). */
export function focusTopScreen(doc: Document): void {
  const top = doc.querySelector<HTMLElement>("[data-route]:not([hidden])");
  if (top !== null) focusScreen(top);
}

/** The screen's main heading when it has one, else the screen itself. */
function focusScreen(element: HTMLElement): void {
  const heading = element.querySelector<HTMLElement>("h1, [role='heading'][aria-level='1']");
  const target = heading ?? element;
  if (target !== element && !target.hasAttribute("tabindex")) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}
