import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
} from "react";
import { flushSync } from "react-dom";
import { whenIdleFor } from "../platform/idle";
import type { Platform } from "../platform/platform";
import { bindBrowserHistory, type HistoryPort, windowHistory } from "./browserHistory";
import { NavigatorContext } from "./hooks";
import type { Navigator, RouteEntry } from "./Navigator";
import { RouteSlot } from "./RouteSlot";
import { RouteSlots } from "./routeSlots";
import type { RouteTable } from "./routeTable";
import type { ScreenAddresses } from "./screenAddresses";

export interface NavigatorViewProps {
  readonly navigator: Navigator;
  /** The same table the navigator was created with. */
  readonly routes: RouteTable;
  readonly platform: Pick<
    Platform,
    "backButton" | "lifecycle" | "device" | "crashReporter" | "testHooks"
  >;
  /** Browser history kept in step with the stack; null leaves history alone. Default: the window's. */
  readonly history?: HistoryPort | null;
  /** Each screen's address and title, kept in the address bar and the document; none inside the shells. */
  readonly addresses?: ScreenAddresses;
  /** Drawn over the screen kept in view while the next screen's code is on its way. */
  readonly waitingIndicator?: ReactNode;
}

// Fills a flex column parent (the application root) or any parent of definite height.
const rootStyle: CSSProperties = {
  position: "relative",
  flex: "1 1 auto",
  minHeight: 0,
  width: "100%",
  height: "100%",
  overflow: "hidden",
};

const NO_ROUTES: ReadonlySet<number> = new Set();

/** Idle time a popped screen's disposal waits for, so it does not hold up a frame on its way. */
const DISPOSE_BUDGET_MS = 12;

/**
 * Renders every route of the stack. Routes below the top stay mounted, so their state
 * (an iframe's history, a scroll position) survives, but are hidden from view and from
 * assistive technology. Registers the navigator's back path at the bottom of the back
 * handlers and keeps the browser's history in step with the stack.
 */
export function NavigatorView({
  navigator,
  routes,
  platform,
  history,
  addresses,
  waitingIndicator,
}: NavigatorViewProps) {
  const [slots] = useState(() => new RouteSlots(navigator));
  const {
    routes: entries,
    leaving,
    previewed,
  } = useSyncExternalStore(slots.subscribe, slots.getSnapshot, slots.getSnapshot);
  const { backButton, lifecycle, device, crashReporter } = platform;
  const previewPop = useCallback((entry: RouteEntry) => slots.previewPop(entry), [slots]);
  const report = useCallback(
    (error: unknown) => crashReporter.captureException(error),
    [crashReporter],
  );

  // A route pushed while its screen's code is still on its way would show an empty screen:
  // the screen below stays in view (inert) until the code comes. Not the routes the app
  // started with: there is nothing of theirs to keep in view.
  const [startRoutes] = useState(() => new Set(navigator.routes.map((entry) => entry.id)));
  const [waiting, setWaiting] = useState(NO_ROUTES);
  const codeWait = useCallback(
    (entryId: number, isWaiting: boolean) => {
      if (startRoutes.has(entryId)) return;
      setWaiting((current) => {
        if (current.has(entryId) === isWaiting) return current;
        const next = new Set(current);
        if (isWaiting) next.add(entryId);
        else next.delete(entryId);
        return next;
      });
    },
    [startRoutes],
  );
  // While Back is pressed, the route it would reveal is shown in the top one's place.
  let shownIndex = previewed === undefined ? entries.length - 1 : entries.length - 2;
  while (shownIndex > 0 && waiting.has(entries[shownIndex]?.id ?? -1)) shownIndex -= 1;
  const topWaiting = waiting.has(entries[entries.length - 1]?.id ?? -1);

  useEffect(() => navigator.start(), [navigator]);

  // A popped screen is taken down (its frame removed, its effects cleaned up) once the screen
  // revealed under it has been painted and the thread has time, not before that paint. At the
  // latest, before the reader's next press or key is handled: that may start loading the next
  // page, and a popped page still in its frame would share its process with it (one stuck in an
  // endless loop would hold the next page up for good).
  useEffect(() => {
    if (leaving.length === 0) return undefined;
    const release = () => slots.release(leaving);
    const cancelIdle = whenIdleFor(DISPOSE_BUDGET_MS, release);
    const input = new AbortController();
    const releaseNow = () => flushSync(release);
    for (const type of ["pointerdown", "keydown"])
      window.addEventListener(type, releaseNow, { capture: true, signal: input.signal });
    return () => {
      cancelIdle();
      input.abort();
    };
  }, [slots, leaving]);

  useEffect(() => backButton.addBottomHandler(() => navigator.maybePop()), [backButton, navigator]);

  useEffect(() => {
    if (history === null) return undefined;
    return bindBrowserHistory({
      navigator,
      backButton,
      history: history ?? windowHistory(),
      onNothingToPop: () => {
        if (device.platform !== "android") return "leave";
        lifecycle.moveToBackground();
        return "stay";
      },
      ...(addresses === undefined ? {} : { addressOf: addresses.addressOf }),
    });
  }, [history, navigator, backButton, lifecycle, device, addresses]);

  useEffect(() => {
    if (addresses === undefined) return undefined;
    const showTitle = () => {
      document.title = addresses.titleOf(navigator.routes);
    };
    showTitle();
    return navigator.subscribe(showTitle);
  }, [addresses, navigator]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={rootStyle}>
        {/* One list, so a popped route keeps its place among its siblings and is not remounted. */}
        {[...entries, ...leaving].map((entry, index) => {
          const isLeaving = index >= entries.length;
          const isTop = index === entries.length - 1;
          return (
            <RouteSlot
              key={entry.id}
              navigator={navigator}
              routes={routes}
              entry={entry}
              isTop={isTop}
              shown={index === shownIndex}
              waiting={isTop && topWaiting}
              codeWait={codeWait}
              canPop={!isLeaving && navigator.canPopEntry(entry.id)}
              pushed={index > 0}
              leaving={isLeaving}
              report={report}
              previewPop={previewPop}
              testHooks={platform.testHooks}
            />
          );
        })}
        {topWaiting && waitingIndicator}
      </div>
    </NavigatorContext.Provider>
  );
}
