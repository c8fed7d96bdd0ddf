import { expect, it } from "vitest";
import { edgeSwipeVerdict } from "./edgeSwipe";

it.each([
  ["a move inwards past the threshold", 4, 1, "open"],
  ["a move outwards", -4, 1, "ignore"],
  ["a mostly vertical move (a scroll)", 3, 6, "ignore"],
  ["a move still within the threshold", 3, 2, "undecided"],
  ["a diagonal move", 5, 5, "ignore"],
] as const)("%s: %s", (_case, dx, dy, verdict) => {
  expect(edgeSwipeVerdict(dx, dy)).toBe(verdict);
});
