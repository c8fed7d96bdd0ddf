import { describe, expect, it } from "vitest";
import { PULL_DISTANCE, PullGesture } from "./pullGesture";

type Step = ["start", number, number, boolean] | ["move", number, boolean];

describe("PullGesture", () => {
  it.each<[string, Step[], boolean]>([
    [
      "one finger down from the top",
      [
        ["start", 1, 10, true],
        ["move", 10 + PULL_DISTANCE, true],
      ],
      true,
    ],
    [
      "not far enough",
      [
        ["start", 1, 10, true],
        ["move", 10 + PULL_DISTANCE - 1, true],
      ],
      false,
    ],
    [
      "starting below the top of the page",
      [
        ["start", 1, 10, false],
        ["move", 200, true],
      ],
      false,
    ],
    [
      "two fingers",
      [
        ["start", 2, 10, true],
        ["move", 200, true],
      ],
      false,
    ],
    [
      "the page scrolled away on the way",
      [
        ["start", 1, 10, true],
        ["move", 50, false],
        ["move", 200, true],
      ],
      false,
    ],
    [
      "up, then far enough down",
      [
        ["start", 1, 100, true],
        ["move", 60, true],
        ["move", 100 + PULL_DISTANCE, true],
      ],
      true,
    ],
  ])("%s", (_name, steps, pulled) => {
    const gesture = new PullGesture();
    for (const step of steps) {
      if (step[0] === "start") gesture.start(step[1], step[2], step[3]);
      else gesture.move(step[1], step[2]);
    }
    expect(gesture.end()).toBe(pulled);
    // Each touch stands alone.
    expect(gesture.end()).toBe(false);
  });
});
