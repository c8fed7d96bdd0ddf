/*
 * Checks the side and the sideways clamp for a 48 × 48 anchor.
 */
import { describe, expect, it } from "vitest";
import { placeTooltip } from "./tooltipPlacement";

const viewport = { width: 360, height: 640 };
const size = { width: 60, height: 40 };

describe("placeTooltip", () => {
  // Centring gives 150 + 24 - 30 = 144; near the end edge 320 + 24 - 30 = 314 is clamped to 360 -
  // 60 = 300.
  it.each([
    ["centred under its anchor", { left: 150, top: 4 }, { left: 144, top: 52, side: "bottom" }],
    ["slid right of the start edge", { left: -8, top: 4 }, { left: 0, top: 52, side: "bottom" }],
    ["slid left of the end edge", { left: 320, top: 4 }, { left: 300, top: 52, side: "bottom" }],
    [
      "above an anchor at the bottom",
      { left: 150, top: 590 },
      { left: 144, top: 550, side: "top" },
    ],
  ])("%s", (_, at, expected) => {
    expect(placeTooltip({ ...at, width: 48, height: 48 }, size, viewport)).toEqual(expected);
  });

  it("stays below when it fits on neither side", () => {
    // Below would end at 348 + 400 = 748, past 640; above would start at 300 - 400 = -100.
    const tall = { width: 60, height: 400 };
    expect(placeTooltip({ left: 150, top: 300, width: 48, height: 48 }, tall, viewport).side).toBe(
      "bottom",
    );
  });
});
