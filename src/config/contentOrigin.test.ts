import { describe, expect, it } from "vitest";
import { contentFrameSources, contentOriginFor } from "./contentOrigin";

describe("contentOriginFor", () => {
  it.each([
    ["the app's host on the next port", "http://127.0.0.1:4173/about", "", "http://127.0.0.1:4174"],
    ["the default port counted", "https://guide.example/", "", "https://guide.example:444"],
    ["Android's bundle host", "https://localhost/", "", "https://localhost:444"],
    [
      "iOS's scheme, which has no ports of its own",
      "capacitor://localhost/",
      "",
      "qzpages://localhost",
    ],
    [
      "the setting's origin",
      "https://guide.example/",
      " https://pages.guide.example/x ",
      "https://pages.guide.example",
    ],
    ["no origin from a setting that is none", "https://guide.example/", "not an origin", undefined],
  ])("%s", (_case, app, setting, expected) => {
    expect(contentOriginFor(app, setting)).toBe(expected);
  });

  it("lets the app's policy frame exactly the named origin, or the local hosts for the local rule", () => {
    expect(contentFrameSources("https://pages.guide.example")).toEqual([
      "https://pages.guide.example",
    ]);
    expect(contentFrameSources("")).toContain("http://127.0.0.1:*");
  });
});
