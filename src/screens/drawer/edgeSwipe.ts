/** How far a finger moves before the gesture counts as a swipe (as the drawer's own swipe). */
const UNCERTAINTY_PX = 3;

export type EdgeSwipeVerdict = "undecided" | "open" | "ignore";

/**
 * Classifies a touch that started at the start edge from its movement so far: a mostly
 * horizontal move towards the inside opens the drawer; a mostly vertical one, or one that
 * goes back out, is left alone.
 */
export function edgeSwipeVerdict(dx: number, dy: number): EdgeSwipeVerdict {
  const across = Math.abs(dx);
  const along = Math.abs(dy);
  if (across > along && across > UNCERTAINTY_PX) return dx > 0 ? "open" : "ignore";
  if (along > UNCERTAINTY_PX) return "ignore";
  return "undecided";
}
