import { describe, expect, it } from "vitest";
import { replaceCandidate } from "./srcset";

const BASE = "http://app.test/downloaded_assets/custompage_1/index.html";
const FAILED = "http://app.test/downloaded_assets/custompage_1/a@2x.png";

describe("replaceCandidate", () => {
  it.each<[string, string]>([
    ["a@2x.png 2x", "blob:x 2x"],
    ["a.png 1x, a@2x.png 2x", "a.png 1x, blob:x 2x"],
    ["a.png 360w,a@2x.png 720w", "a.png 360w, blob:x 720w"],
    // A candidate without descriptors, and the whole address.
    ["a@2x.png", "blob:x"],
    [`  ${FAILED}  2x ,  `, "blob:x 2x"],
    // A comma inside an address is part of it; a trailing one ends the candidate.
    ["b,c.png 1x, a@2x.png, d.png 3x", "b,c.png 1x, blob:x, d.png 3x"],
    ["other.png 2x", "other.png 2x"],
  ])("%j → %j", (srcset, expected) => {
    expect(replaceCandidate(srcset, FAILED, "blob:x", BASE)).toBe(expected);
  });
});
