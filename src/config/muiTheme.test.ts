import { describe, expect, it } from "vitest";
import { createAppConfig } from "./builtin/appConfig";
import { argbToCss, toMuiTheme } from "./muiTheme";

describe("argbToCss", () => {
  it.each([
    [0xff3250b9, "rgba(50, 80, 185, 1)"],
    [0x0015473a, "rgba(21, 71, 58, 0)"],
    [0x80ffffff, "rgba(255, 255, 255, 0.502)"],
    [0xff000000, "rgba(0, 0, 0, 1)"],
  ])("renders %s as %s", (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe("toMuiTheme", () => {
  const { theme } = createAppConfig();

  it.each(["light", "dark"] as const)("takes the %s palette from the scheme", (mode) => {
    const { palette } = toMuiTheme(theme, mode);
    expect(palette.mode).toBe(mode);
    expect(palette.primary).toMatchObject({
      main: "rgba(50, 80, 185, 1)",
      dark: "rgba(35, 59, 140, 1)",
      contrastText: "rgba(255, 255, 255, 1)",
    });
    expect(palette.secondary).toMatchObject({
      main: "rgba(194, 24, 91, 1)",
      dark: "rgba(1, 135, 134, 1)",
      contrastText: "rgba(0, 0, 0, 1)",
    });
    expect(palette.error).toMatchObject({
      main: "rgba(176, 0, 32, 1)",
      contrastText: "rgba(255, 255, 255, 1)",
    });
    expect(palette.background).toEqual({
      default: "rgba(157, 220, 184, 1)",
      paper: "rgba(234, 216, 220, 1)",
    });
    expect(palette.text.primary).toBe("rgba(0, 0, 0, 1)");
  });

  it("sets all thirteen roles in Roboto light at their sizes", () => {
    const { typography } = toMuiTheme(theme, "light");
    const roles = [
      ["h1", 96],
      ["h2", 60],
      ["h3", 48],
      ["h4", 34],
      ["h5", 24],
      ["h6", 20],
      ["subtitle1", 16],
      ["subtitle2", 14],
      ["body1", 16],
      ["body2", 14],
      ["caption", 12],
      ["button", 14],
      ["overline", 10],
    ] as const;
    for (const [role, size] of roles) {
      expect(typography[role]).toMatchObject({
        fontFamily: '"Roboto", sans-serif',
        fontSize: size,
        fontWeight: 300,
      });
    }
  });
});
