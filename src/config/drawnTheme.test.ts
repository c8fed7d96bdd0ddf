import { describe, expect, it } from "vitest";
import { createAppConfig } from "./builtin/appConfig";
import { themeInput } from "./builtin/theme";
import { toDrawnTheme } from "./drawnTheme";
import { toMuiTheme } from "./muiTheme";
import { distinctScheme } from "./testing/distinctScheme";
import { deriveAppTheme } from "./theme";
import { type AppTheme, TEXT_ROLES } from "./types";

// The first screen draws without the toolkit; screens drawn with it must look the same.
const themes: readonly [string, AppTheme][] = [
  ["the built-in theme", createAppConfig().theme],
  [
    "a dark theme with styled text",
    deriveAppTheme({
      ...themeInput,
      colourScheme: distinctScheme("dark"),
      textRoles: {
        ...themeInput.textRoles,
        h6: { fontFamily: "Lato", fontSize: 22, fontWeight: 700 },
        subtitle1: { fontSize: 13 },
        button: { fontWeight: 300 },
      },
    }),
  ],
];

describe.each(themes)("the drawn form of %s", (_name, theme) => {
  const drawn = toDrawnTheme(theme);
  const mui = toMuiTheme(theme);

  it.each(TEXT_ROLES)("draws %s as the toolkit's typography does", (role) => {
    const variant = mui.typography[role];
    expect(drawn.typography[role]).toEqual({
      fontFamily: variant.fontFamily,
      fontWeight: variant.fontWeight,
      fontSize: variant.fontSize,
      lineHeight: variant.lineHeight,
      ...(variant.textTransform !== undefined && { textTransform: variant.textTransform }),
      ...(variant.color !== undefined && { color: variant.color }),
    });
  });

  it("gives the toolkit's background and text colours", () => {
    expect([drawn.background, drawn.surface, drawn.text]).toEqual([
      mui.palette.background.default,
      mui.palette.background.paper,
      { primary: mui.palette.text.primary, secondary: mui.palette.text.secondary },
    ]);
  });
});
