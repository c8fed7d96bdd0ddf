import { describe, expect, it } from "vitest";
import { createAppConfig } from "./builtin/appConfig";
import { findScreen, findScreenEntry } from "./lookup";
import type { ScreenEntry } from "./types";

const config = createAppConfig();
const [page1, page2] = config.screens;

describe("lookup by route", () => {
  it("finds the earlier of two entries with the same route", () => {
    if (!page1 || !page2) throw new Error("fixture");
    const later: ScreenEntry = {
      ...page2,
      screen: { ...page2.screen, route: page1.screen.route },
    };
    const screens = { screens: [page2, page1, later] };
    expect(findScreenEntry(screens, page1.screen.route)).toBe(page1);
    expect(findScreen(screens, page1.screen.route)).toBe(page1.screen);
  });

  it.each([
    ["dashboard_1635600003_27da2d44c6", "Quorbin QZTV B"],
    ["/about", "About"],
  ])("finds %s by its exact text", (route, title) => {
    expect(findScreen(config, route)?.title).toBe(title);
  });

  it.each([
    "/dashboard_1635600003_27da2d44c6",
    "dashboard_1632726722_12a85f3501",
    "/About",
    "/about/",
    "",
  ])("does not normalise %j into a match", (route) => {
    expect(findScreenEntry(config, route)).toBeUndefined();
    expect(findScreen(config, route)).toBeUndefined();
  });
});
