import { describe, expect, it } from "vitest";
import { createAppConfig } from "./builtin/appConfig";
import { screenRecordsEqual } from "./equality";
import type { ScreenRecord } from "./types";

const config = createAppConfig();
const other = createAppConfig();
const dashboard = config.screens[7]?.screen;
const about = config.screens[9]?.screen;
if (dashboard?.kind !== "dashboard" || about?.kind !== "about") throw new Error("fixture");
const theme = dashboard.theme;
if (!theme) throw new Error("fixture");

describe("screenRecordsEqual", () => {
  it("treats separately built records with the same values as equal", () => {
    config.screens.forEach((entry, index) => {
      const twin = other.screens[index]?.screen;
      expect(twin).not.toBe(entry.screen);
      expect(twin && screenRecordsEqual(entry.screen, twin)).toBe(true);
    });
  });

  it.each<[string, ScreenRecord]>([
    [
      "a colour deep in the theme",
      {
        ...dashboard,
        theme: {
          ...theme,
          textTheme: { ...theme.textTheme, h6: { ...theme.textTheme.h6, color: 1 } },
        },
      },
    ],
    ["a button link", { ...dashboard, buttons: dashboard.buttons.slice(1) }],
    ["a flag in a list", { ...dashboard, layoutFlags: [true, false, false, false, false] }],
    ["the icon", { ...dashboard, icon: { ...dashboard.icon, codePoint: 0xf129 } }],
    ["a theme where none was", { ...about, theme }],
    ["the kind", { ...dashboard, kind: "customPage" } as unknown as ScreenRecord],
  ])("tells records apart by %s", (_what, changed) => {
    const original = changed.kind === "about" ? about : dashboard;
    expect(screenRecordsEqual(original, changed)).toBe(false);
    expect(screenRecordsEqual(changed, original)).toBe(false);
  });

  it("treats an absent member like one set to undefined", () => {
    expect(screenRecordsEqual(about, { ...about, theme: undefined })).toBe(true);
  });
});
