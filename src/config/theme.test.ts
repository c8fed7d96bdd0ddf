import { describe, expect, it } from "vitest";
import { themeInput } from "./builtin/theme";
import { distinctScheme } from "./testing/distinctScheme";
import {
  deriveAppTheme,
  deriveScreenTheme,
  onPrimaryForBrightness,
  primaryForBrightness,
} from "./theme";
import { type AppTheme, TEXT_ROLES } from "./types";

const scheme = distinctScheme("light");

function colours(theme: AppTheme) {
  const of = (set: AppTheme["textTheme"]) => new Set(TEXT_ROLES.map((role) => set[role].color));
  return {
    text: of(theme.textTheme),
    primaryText: of(theme.primaryTextTheme),
    accentText: of(theme.accentTextTheme),
    icon: theme.iconStyle.color,
    primaryIcon: theme.primaryIconStyle.color,
  };
}

describe("deriveAppTheme", () => {
  it.each([
    ["light", 0xff000008],
    ["dark", 0xff00000a],
  ] as const)("recolours the three role sets for a %s scheme", (brightness, onPrimary) => {
    const theme = deriveAppTheme({ ...themeInput, colourScheme: { ...scheme, brightness } });
    expect(colours(theme)).toEqual({
      text: new Set([0xff00000b]),
      primaryText: new Set([onPrimary]),
      accentText: new Set([0xff000009]),
      icon: themeInput.iconStyle.color,
      primaryIcon: onPrimary,
    });
    expect(theme.primaryIconStyle).toMatchObject({ size: 20, opacity: 1 });
  });

  it("keeps family, size and weight of each role", () => {
    const theme = deriveAppTheme({ ...themeInput, colourScheme: scheme });
    for (const role of TEXT_ROLES) {
      const { color: _written, ...rest } = themeInput.textRoles[role];
      expect(theme.primaryTextTheme[role]).toEqual({ ...rest, color: 0xff000008 });
    }
  });
});

describe("brightness-dependent colours", () => {
  it.each([
    ["light", 0xff000001, 0xff000008],
    ["dark", 0xff000005, 0xff00000a],
  ] as const)("a %s scheme puts %d under %d", (brightness, bar, onBar) => {
    const colourScheme = { ...scheme, brightness };
    expect(primaryForBrightness(colourScheme)).toBe(bar);
    expect(onPrimaryForBrightness(colourScheme)).toBe(onBar);
  });
});

describe("deriveScreenTheme", () => {
  it("re-applies the scheme colours over an app theme whose colours drifted", () => {
    const appTheme = deriveAppTheme({
      ...themeInput,
      colourScheme: { ...scheme, brightness: "dark" },
    });
    const drifted: AppTheme = {
      ...appTheme,
      textTheme: { ...appTheme.textTheme, h3: { ...appTheme.textTheme.h3, color: 0xffabcdef } },
      primaryIconStyle: { ...appTheme.primaryIconStyle, color: 0xffabcdef },
    };
    const screen = deriveScreenTheme(drifted);
    expect(screen.textTheme.h3.color).toBe(0xff00000b);
    expect(screen.primaryIconStyle.color).toBe(0xff00000a);
    expect(screen).toEqual(appTheme);
  });

  it("keeps the card style and icon style of the app theme", () => {
    const appTheme = deriveAppTheme({ ...themeInput, colourScheme: scheme });
    const screen = deriveScreenTheme(appTheme);
    expect(screen.cardStyle).toBe(appTheme.cardStyle);
    expect(screen.iconStyle).toEqual(appTheme.iconStyle);
    expect(screen.colourScheme).toEqual(scheme);
  });
});
