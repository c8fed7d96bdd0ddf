import { type AppThemeInput, deriveAppTheme } from "../theme";
import type { AppTheme, ColourScheme, TextStyle, TextTheme } from "../types";

export const colourScheme: ColourScheme = {
  primary: 0xff3250b9,
  primaryVariant: 0xff233b8c,
  secondary: 0xffc2185b,
  secondaryVariant: 0xff018786,
  surface: 0xffead8dc,
  background: 0xff9ddcb8,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: "light",
};

const WHITE = 0xffffffff;

function role(fontSize: number, color = WHITE): TextStyle {
  return { fontFamily: "Roboto", fontSize, fontWeight: 300, color };
}

/** The roles as written; the derivation replaces these colours with the scheme's. */
export const textRoles: TextTheme = {
  h1: role(96),
  h2: role(60),
  h3: role(48),
  h4: role(34),
  h5: role(24, 0xff000000),
  h6: role(20),
  subtitle1: role(16, 0xff00ffff),
  subtitle2: role(14),
  body1: role(16),
  body2: role(14),
  caption: role(12),
  button: role(14),
  overline: role(10),
};

export const themeInput: AppThemeInput = {
  colourScheme,
  textRoles,
  iconStyle: { color: colourScheme.onBackground, size: 20, opacity: 1 },
  cardStyle: {
    color: 0xffb5daea,
    shape: { radius: 5, border: { color: 0xff15473a, width: 1, style: "solid" } },
  },
};

export function createAppTheme(): AppTheme {
  return deriveAppTheme(themeInput);
}
