import { type TouchEvent as ReactTouchEvent, useEffect, useRef, useState } from "react";
import { useLocalHistoryEntry } from "../../navigation/hooks";
import { onDemand } from "../../navigation/onDemand";
import { preloadAfterFirstPaint } from "../preloadAfterFirstPaint";
import { edgeSwipeVerdict } from "./edgeSwipe";

const drawerCode = onDemand(() => import("../AppDrawer").then((module) => module.AppDrawer));

export interface DrawerGateProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/**
 * The frame's drawer, whose code and contents come when it is first opened. Until then a strip
 * at the start edge takes the opening swipe (the drawer's own swipe area takes over once it is
 * there). While open, the drawer is the top of its route's history: a pop (back, browser back,
 * close-then-navigate) closes it and leaves the screen in place.
 */
export function DrawerGate({ open, onOpen, onClose }: DrawerGateProps) {
  useLocalHistoryEntry(open, onClose);
  const [loaded, setLoaded] = useState(() => drawerCode.current);
  const AppDrawer = loaded ?? drawerCode.current;
  // The drawer is first mounted closed, then opened, so that it slides in as it always does.
  const [engaged, setEngaged] = useState(false);
  const mountClosed = AppDrawer !== undefined && open && !engaged;

  useEffect(() => {
    if (drawerCode.current === undefined) preloadAfterFirstPaint(() => drawerCode.load());
  }, []);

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

  return (
    <>
      {!engaged && <EdgeSwipeArea onOpen={onOpen} />}
      {AppDrawer !== undefined && (engaged || mountClosed) && (
        <AppDrawer open={engaged && open} onOpen={onOpen} onClose={onClose} />
      )}
    </>
  );
}

interface SwipeStart {
  readonly x: number;
  readonly y: number;
}

/** The start-edge strip: a swipe inwards from it asks for the drawer (and starts loading it). */
function EdgeSwipeArea({ onOpen }: { readonly onOpen: () => void }) {
  const start = useRef<SwipeStart | undefined>(undefined);
  const stop = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stop.current?.(), []);

  const onTouchStart = (event: ReactTouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    if (touch === undefined || event.touches.length > 1) return;
    void drawerCode.load().catch(() => undefined);
    stop.current?.();
    start.current = { x: touch.clientX, y: touch.clientY };
    const doc = event.currentTarget.ownerDocument;
    const end = () => {
      start.current = undefined;
      doc.removeEventListener("touchmove", move);
      doc.removeEventListener("touchend", end);
      doc.removeEventListener("touchcancel", end);
      stop.current = undefined;
    };
    const move = (moved: TouchEvent) => {
      const at = moved.touches[0];
      const from = start.current;
      if (at === undefined || from === undefined) return;
      const verdict = edgeSwipeVerdict(at.clientX - from.x, at.clientY - from.y);
      if (verdict === "undecided") return;
      end();
      if (verdict === "open") onOpen();
    };
    doc.addEventListener("touchmove", move);
    doc.addEventListener("touchend", end);
    doc.addEventListener("touchcancel", end);
    stop.current = end;
  };

  return <div className="qz-drawer-swipe-area" aria-hidden="true" onTouchStart={onTouchStart} />;
}
