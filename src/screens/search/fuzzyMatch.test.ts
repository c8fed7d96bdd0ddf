import { describe, expect, it } from "vitest";
import { fuzzyMatch } from "./fuzzyMatch";

/*
 * Scores for the pattern "tv" (length 2), worked by hand from the Bitap rule
 *   score = errors / patternLength + |location - 0| / distance(100),
 * with a text equal to the pattern scoring 0, any other score floored at 0.001,
 * and a match kept only while its score is at most the threshold 0.6:
 *
 *   key             best match                      arithmetic            score
 *   "tv guide"      exact at 0                      0/2 + 0/100 → floor   0.001
 *   "remote"        "t" of "te" at 4, 1 error       1/2 + 4/100           0.54
 *   "radio"         needs 2 errors                  2/2 + 0     > 0.6     (none)
 *   "smart tv"      exact at 6                      0/2 + 6/100           0.06
 *   "tv"            equal to the pattern                                  0
 *   "abcdefghijt"   "t" at 10, 1 error              1/2 + 10/100 = 0.6    0.6 (kept)
 *   "abcdefghijkt"  "t" at 11, 1 error              1/2 + 11/100 > 0.6    (none)
 *   "tb guide"      "tb" at 0, 1 error              1/2 + 0/100           0.5
 *   "Television TV" "tv" at 11, case ignored        0/2 + 11/100          0.11
 */
const TV_KEYS = [
  "tv guide",
  "remote",
  "radio",
  "smart tv",
  "tv",
  "abcdefghijt",
  "abcdefghijkt",
  "tb guide",
  "Television TV",
];

describe("fuzzyMatch", () => {
  it("ranks the keys by the hand-worked scores and drops those above the threshold", () => {
    const matches = fuzzyMatch(TV_KEYS, "tv");
    expect(matches.map(({ item, score }) => [item, score])).toEqual([
      ["tv", 0],
      ["tv guide", 0.001],
      ["smart tv", 0.06],
      ["Television TV", 0.11],
      ["tb guide", 0.5],
      ["remote", 0.54],
      ["abcdefghijt", 0.6],
    ]);
    expect(matches.map(({ refIndex }) => refIndex)).toEqual([4, 0, 3, 8, 7, 1, 5]);
  });

  it("trims each key before matching and reports it as given", () => {
    // Untrimmed, "  tv" would match at 2 (0.02), not as the pattern itself.
    expect(fuzzyMatch(["  tv  ", "tv guide"], "tv")).toEqual([
      { refIndex: 0, item: "  tv  ", score: 0 },
      { refIndex: 1, item: "tv guide", score: 0.001 },
    ]);
  });

  it("keeps the keys' order among equal scores", () => {
    expect(fuzzyMatch(["tv b", "tv a", "tv"], "tv").map(({ item }) => item)).toEqual([
      "tv",
      "tv b",
      "tv a",
    ]);
  });

  it("searches a single blank like any one-character pattern instead of listing every key", () => {
    // " " at 2 in "tv guide": 0/1 + 2/100; at 1 in "a tv": 0/1 + 1/100; "remote" needs 1 error: 1/1.
    expect(fuzzyMatch(["remote", "tv guide", "a tv"], " ")).toEqual([
      { refIndex: 2, item: "a tv", score: 0.01 },
      { refIndex: 1, item: "tv guide", score: 0.02 },
    ]);
  });

  it("finds nothing for the empty pattern", () => {
    expect(fuzzyMatch(["tv"], "")).toEqual([]);
  });

  it("matches patterns over 32 characters in 32-character pieces instead of failing", () => {
    const long = "quorbin qztv guide to every setting"; // 35 characters
    const matches = fuzzyMatch([long, `${long} and more`, "radio"], long);
    expect(matches.map(({ refIndex, score }) => [refIndex, score])).toEqual([
      [0, 0],
      [1, 0.001],
    ]);
  });
});
