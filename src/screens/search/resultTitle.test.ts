/*
 * Pins the cut at its boundary, where 70 characters pass whole and 71 become 69 plus "...", for
 * plain letters and for emoji that take two UTF-16 units each.
 */
import { describe, expect, it } from "vitest";
import { resultTitle } from "./resultTitle";

const x = (n: number) => "x".repeat(n);

describe("resultTitle", () => {
  it.each([
    ["a title of 70 characters whole", x(70), x(70)],
    ["a title of 71 characters as 69 and an ellipsis", x(71), `${x(69)}...`],
    ["a short title whole", "Remote", "Remote"],
    // 70 emoji are 140 UTF-16 units, but 70 characters.
    ["70 emoji whole", "📺".repeat(70), "📺".repeat(70)],
    ["71 emoji without splitting one", "📺".repeat(71), `${"📺".repeat(69)}...`],
  ])("shows %s", (_, title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
