import { edgeSwipeVerdict } from "./edgeSwipe";

/** Width of the start-edge band in which a swipe inwards opens the drawer. */
export const EDGE_BAND_PX = 20;

/** "open": a swipe inwards from the start edge; "close": a swipe back out across the open drawer. */
export type SwipeIntent = "open" | "close";

interface Point {
  readonly clientX: number;
  readonly clientY: number;
}

/** What follows the gesture: a finger's touch events, or a mouse's pointer events. */
export type SwipeInput = "touch" | "mouse";

const FOLLOWED = {
  touch: { move: "touchmove", ends: ["touchend", "touchcancel"] },
  mouse: { move: "pointermove", ends: ["pointerup", "pointercancel"] },
} as const;

/** Where the followed finger or mouse is now; undefined when the gesture is no longer one. */
function pointOf(event: Event): Point | undefined | "other" {
  if (event instanceof PointerEvent) return event.pointerType === "mouse" ? event : "other";
  const { touches } = event as TouchEvent;
  return touches.length === 1 ? touches[0] : undefined;
}

/**
 * Follows one finger (or a mouse dragging with its button down) from where it started until
 * the gesture is decided, then reports a swipe in the intended direction. Every listener is
 * passive and nothing is cancelled: the frame's `touch-action` keeps horizontal drags from the
 * browser, so there is no default to prevent. Returns a function that stops following.
 */
export function followSwipe(
  doc: Document,
  start: Point,
  intent: SwipeIntent,
  onSwipe: () => void,
  input: SwipeInput = "touch",
): () => void {
  const passive: AddEventListenerOptions = { passive: true };
  const { move: moveEvent, ends } = FOLLOWED[input];
  const stop = () => {
    doc.removeEventListener(moveEvent, move);
    for (const end of ends) doc.removeEventListener(end, stop);
  };
  function move(event: Event) {
    const at = pointOf(event);
    if (at === "other") return;
    if (at === undefined) {
      stop();
      return;
    }
    const dx = at.clientX - start.clientX;
    const verdict = edgeSwipeVerdict(intent === "open" ? dx : -dx, at.clientY - start.clientY);
    if (verdict === "undecided") return;
    stop();
    if (verdict === "open") {
      swallowClickOfThisGesture(doc);
      onSwipe();
    }
  }
  doc.addEventListener(moveEvent, move, passive);
  for (const end of ends) doc.addEventListener(end, stop, passive);
  return stop;
}

/**
 * A short swipe can still end as a tap; that tap must not press what the finger started on (or
 * the backdrop that now covers it). The click of this gesture comes before the next one's
 * pointerdown, and a key press is never part of it.
 */
function swallowClickOfThisGesture(doc: Document): void {
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    done();
  };
  const done = () => {
    doc.removeEventListener("click", swallow, true);
    doc.removeEventListener("pointerdown", done, true);
    doc.removeEventListener("keydown", done, true);
  };
  doc.addEventListener("click", swallow, true);
  doc.addEventListener("pointerdown", done, true);
  doc.addEventListener("keydown", done, true);
}
