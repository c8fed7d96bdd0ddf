import { describe, expect, it } from "vitest";
import { createAppConfig } from "./builtin/appConfig";
import { themeInput } from "./builtin/theme";
import { argbToCss } from "./drawnTheme";
import { sharedMuiTheme, toMuiTheme } from "./muiTheme";
import { distinctScheme } from "./testing/distinctScheme";
import { deriveAppTheme } from "./theme";
import { type AppTheme, type ColourScheme, TEXT_ROLES } from "./types";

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

const darkScheme = distinctScheme("dark");
const css = (argb: number) => argbToCss(argb);

const cases: readonly {
  readonly name: string;
  readonly theme: AppTheme;
  readonly mode: "light" | "dark";
  readonly bar: readonly [number, number];
  readonly scheme: ColourScheme;
}[] = [
  {
    name: "the built-in light scheme",
    theme: createAppConfig().theme,
    mode: "light",
    bar: [0xff3250b9, 0xffffffff],
    scheme: themeInput.colourScheme,
  },
  {
    name: "a dark scheme",
    theme: deriveAppTheme({
      ...themeInput,
      colourScheme: darkScheme,
      iconStyle: { ...themeInput.iconStyle, color: darkScheme.onBackground },
    }),
    mode: "dark",
    // Dark: the bar takes surface and on-surface instead of primary and on-primary.
    bar: [0xff000005, 0xff00000a],
    scheme: darkScheme,
  },
];

describe("toMuiTheme draws what the derived theme gives", () => {
  it.each(cases)("$name", ({ theme, mode, bar, scheme }) => {
    const mui = toMuiTheme(theme);
    const [barColour, onBar] = bar;
    // The scheme's own brightness, whatever mode the system is in.
    expect(mui.palette.mode).toBe(mode);
    expect(mui.palette.primary).toMatchObject({
      main: css(scheme.primary),
      dark: css(scheme.primaryVariant),
    });
    expect(mui.palette.secondary).toMatchObject({
      main: css(scheme.secondary),
      dark: css(scheme.secondaryVariant),
      contrastText: css(scheme.onSecondary),
    });
    expect(mui.palette.error).toMatchObject({
      main: css(scheme.error),
      contrastText: css(scheme.onError),
    });
    expect(mui.palette.background).toEqual({
      default: css(scheme.background),
      paper: css(scheme.surface),
    });
    expect(mui.palette.text.primary).toBe(css(scheme.onBackground));
    // The text set recoloured with on-background, every role in Roboto light.
    for (const role of TEXT_ROLES) {
      expect(mui.typography[role], role).toMatchObject({
        fontFamily: '"Roboto", sans-serif',
        fontSize: `${(theme.textTheme[role].fontSize ?? 0) / 16}rem`,
        fontWeight: 300,
        color: css(scheme.onBackground),
      });
    }
    expect(mui.drawn).toMatchObject({
      bar: {
        background: css(barColour),
        text: css(onBar),
        icon: { color: css(onBar), size: 20, opacity: 1 },
      },
      icon: { color: css(scheme.onBackground), size: 20, opacity: 1 },
      accentText: css(scheme.onSecondary),
      motion: "full",
    });
    expect(mui.components?.MuiAppBar?.styleOverrides?.colorPrimary).toMatchObject({
      "--AppBar-background": css(barColour),
      "--AppBar-color": css(onBar),
    });
    expect(mui.components?.MuiAppBar?.defaultProps?.enableColorOnDark).toBe(true);
    expect(mui.components?.MuiCard?.styleOverrides?.root).toEqual({
      backgroundColor: "rgba(181, 218, 234, 1)",
      borderRadius: 5,
      border: "1px solid rgba(21, 71, 58, 1)",
    });
  });
});

describe("motion", () => {
  const { theme } = createAppConfig();

  it("reduced: every transition is instant, also one asked for with its own duration", () => {
    const { transitions, drawn, components } = toMuiTheme(theme, "reduced");
    expect(Object.values(transitions.duration)).toEqual(Array(7).fill(0));
    expect(transitions.create("opacity", { duration: 200, delay: 100 })).toBe(
      "opacity 0ms cubic-bezier(0.4, 0, 0.2, 1) 0ms",
    );
    expect(transitions.getAutoHeightDuration(500)).toBe(0);
    expect(drawn.motion).toBe("reduced");
    expect(components?.MuiTouchRipple?.styleOverrides).toBeDefined();
  });

  it("full: the toolkit's own durations", () => {
    const { transitions, components } = toMuiTheme(theme, "full");
    expect(transitions.duration.enteringScreen).toBe(225);
    expect(transitions.create("opacity", { duration: 200 })).toBe(
      "opacity 200ms cubic-bezier(0.4, 0, 0.2, 1) 0ms",
    );
    expect(components?.MuiTouchRipple).toBeUndefined();
  });

  it("one shared toolkit theme per theme value and motion setting", () => {
    const equal = deriveAppTheme(themeInput);
    expect(sharedMuiTheme(equal, "reduced")).toBe(sharedMuiTheme(theme, "reduced"));
    expect(sharedMuiTheme(theme, "reduced")).not.toBe(sharedMuiTheme(theme, "full"));
  });
});
