import { describe, expect, it } from "vitest";
import { rootTextSize } from "./systemTextSize";

describe("rootTextSize", () => {
  it.each([
    ["the default setting", 17, "100%"],
    ["a larger setting", 23, "135.29%"],
    ["the largest accessibility size", 53, "311.76%"],
    ["a smaller setting", 14, "82.35%"],
    ["an unreadable size", Number.NaN, undefined],
    ["no size", 0, undefined],
  ])("%s (%s px body text): %s", (_case, px, size) => {
    expect(rootTextSize(px)).toBe(size);
  });
});
