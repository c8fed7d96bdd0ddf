import { describe, expect, it } from "vitest";
import { type AdSurroundings, browserShowsTestAds } from "./testAdsPolicy";

const production: AdSurroundings = {
  development: false,
  testAdsSetting: undefined,
  simulation: {},
};

describe("browserShowsTestAds", () => {
  it.each<[string, Partial<AdSurroundings>, boolean]>([
    ["a production build in a browser", {}, false],
    ["a production build whose setting is not exactly true", { testAdsSetting: "1" }, false],
    ["a simulation without ads", { simulation: { device: { platform: "android" } } }, false],
    ["the development server", { development: true }, true],
    ["a build that asks for them", { testAdsSetting: "true" }, true],
    ["a simulation naming ads, even empty", { simulation: { ads: {} } }, true],
  ])("%s", (_case, change, shown) => {
    expect(browserShowsTestAds({ ...production, ...change })).toBe(shown);
  });
});
