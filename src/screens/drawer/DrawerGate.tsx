import { type RefObject, useEffect, useRef, useState } from "react";
import { useLocalHistoryEntry, useRoute } from "../../navigation/hooks";
import { onDemand } from "../../navigation/onDemand";
import { OPEN_NAVIGATION_MENU } from "../frameNames";
import { EDGE_BAND_PX, followSwipe, type SwipeIntent } from "./drawerSwipe";

const drawerCode = onDemand(() => import("../AppDrawer").then((module) => module.AppDrawer));

const loadDrawerCode = () => {
  void drawerCode.load().catch(() => undefined);
};

/** The frame's menu button (the app bar's, or the dashboard's for keys), whoever drew it. */
const MENU_BUTTON = `[aria-label="${OPEN_NAVIGATION_MENU}"]`;

const onMenuButton = (event: Event) =>
  event.target instanceof Element && event.target.closest(MENU_BUTTON) !== null;

export interface DrawerGateProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  /** The frame whose start edge a swipe opens the drawer from. */
  readonly frame: RefObject<HTMLElement | null>;
}

/** One finger at a time: a new touchstart replaces the gesture being followed. */
function useSwipeFollower() {
  const stop = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stop.current?.(), []);
  return (doc: Document, touches: TouchList, intent: SwipeIntent, onSwipe: () => void) => {
    stop.current?.();
    stop.current = undefined;
    const touch = touches[0];
    if (touch === undefined || touches.length > 1) return;
    stop.current = followSwipe(doc, touch, intent, onSwipe);
  };
}

/** A mouse dragged from the start edge, as a finger's swipe: one drag at a time. */
function useMouseDragFollower() {
  const stop = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stop.current?.(), []);
  return (doc: Document, start: PointerEvent, onSwipe: () => void) => {
    stop.current?.();
    stop.current = followSwipe(doc, start, "open", onSwipe, "mouse");
  };
}

/**
 * The frame's drawer, whose code and contents come when it is first opened; its code is fetched
 * when a way in begins (a touch or mouse press at the start edge, the menu button focused or
 * pressed), never ahead on idle. A swipe inwards
 * from the frame's start edge (or a mouse dragged inwards from it) opens it and a swipe back
 * out across it closes it; a tap or click at the edge stays with what is under it. While open, the drawer is the top of its route's
 * history: a pop (back, browser back, close-then-navigate) closes it and leaves the screen in place.
 */
export function DrawerGate({ open, onOpen, onClose, frame }: DrawerGateProps) {
  useLocalHistoryEntry(open, onClose);
  const { isTop } = useRoute();
  const [loaded, setLoaded] = useState(() => drawerCode.current);
  const AppDrawer = loaded ?? drawerCode.current;
  // The drawer is first mounted closed, then opened, so that it slides in as it always does.
  const [engaged, setEngaged] = useState(false);
  const mountClosed = AppDrawer !== undefined && open && !engaged;
  const follow = useSwipeFollower();

  // A touch on the frame, or on the drawer (also while it still slides out after closing).
  const onTouchStart = (event: TouchEvent) => {
    const element = frame.current;
    const touch = event.touches[0];
    if (element === null || touch === undefined) return;
    if (open) {
      follow(element.ownerDocument, event.touches, "close", onClose);
      return;
    }
    if (touch.clientX - element.getBoundingClientRect().left > EDGE_BAND_PX) return;
    loadDrawerCode();
    follow(element.ownerDocument, event.touches, "open", onOpen);
  };
  const latestTouchStart = useRef(onTouchStart);
  latestTouchStart.current = onTouchStart;
  const followMouse = useMouseDragFollower();
  // A mouse's press at the closed drawer's edge (touch and pen go by their touch events).
  const onPointerDown = (event: PointerEvent) => {
    const element = frame.current;
    if (element === null || open) return;
    // A press of the menu button, by any pointer: the click that opens the drawer follows.
    if (onMenuButton(event)) loadDrawerCode();
    if (event.pointerType !== "mouse" || event.button !== 0) return;
    if (event.clientX - element.getBoundingClientRect().left > EDGE_BAND_PX) return;
    // A drag from the edge is the drawer's, not a text selection.
    event.preventDefault();
    loadDrawerCode();
    followMouse(element.ownerDocument, event, onOpen);
  };
  const latestPointerDown = useRef(onPointerDown);
  latestPointerDown.current = onPointerDown;

  useEffect(() => {
    const element = frame.current;
    if (element === null || !isTop) return undefined;
    const touch = (event: TouchEvent) => latestTouchStart.current(event);
    const pointer = (event: PointerEvent) => latestPointerDown.current(event);
    // Keys reach the menu button before they press it.
    const focus = (event: FocusEvent) => {
      if (onMenuButton(event)) loadDrawerCode();
    };
    element.addEventListener("touchstart", touch, { passive: true });
    element.addEventListener("pointerdown", pointer);
    element.addEventListener("focusin", focus);
    return () => {
      element.removeEventListener("touchstart", touch);
      element.removeEventListener("pointerdown", pointer);
      element.removeEventListener("focusin", focus);
    };
  }, [frame, isTop]);

  useEffect(() => {
    if (!open || AppDrawer !== undefined) return undefined;
    let live = true;
    drawerCode.load().then(
      (code) => {
        if (live) setLoaded(() => code);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [open, AppDrawer]);

  useEffect(() => {
    if (mountClosed) setEngaged(true);
  }, [mountClosed]);

  return AppDrawer !== undefined && (engaged || mountClosed) ? (
    <AppDrawer
      open={engaged && open}
      onClose={onClose}
      onTouchStart={(event) => onTouchStart(event.nativeEvent)}
    />
  ) : null;
}
