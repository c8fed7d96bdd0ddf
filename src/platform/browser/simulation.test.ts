// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { OBSERVATIONS_KEPT, observations, observe } from "./simulation";

afterEach(() => {
  delete window.__QZ_OBSERVED__;
});

describe("what the substitutes record", () => {
  it("keeps the latest entries in order, and no more than the cap", () => {
    for (let i = 0; i < OBSERVATIONS_KEPT + 5; i += 1)
      observe("opened", { url: `u${i}`, via: "launch" });
    const opened = observations().opened;
    expect(opened).toHaveLength(OBSERVATIONS_KEPT);
    expect(opened[0]?.url).toBe("u5");
    expect(opened.at(-1)?.url).toBe(`u${OBSERVATIONS_KEPT + 4}`);
    expect(observations().flurry).toEqual([]);
  });
});
