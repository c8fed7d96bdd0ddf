import { createTheme, type Theme, type TypographyVariantsOptions } from "@mui/material/styles";
import { type AppTheme, type Argb, TEXT_ROLES, type TextStyle } from "./types";

/** CSS colour of a 0xAARRGGBB value, alpha included. */
export function argbToCss(argb: Argb): string {
  const value = argb >>> 0;
  const alpha = ((value >>> 24) & 0xff) / 255;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}

/** CSS font-family list for a family name, with a generic fallback. */
export function fontFamilyCss(family: string): string {
  return `"${family}", sans-serif`;
}

function variant(style: TextStyle): {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
} {
  return {
    ...(style.fontFamily !== undefined && { fontFamily: fontFamilyCss(style.fontFamily) }),
    ...(style.fontSize !== undefined && { fontSize: style.fontSize }),
    ...(style.fontWeight !== undefined && { fontWeight: style.fontWeight }),
  };
}

export function toMuiTheme(theme: AppTheme, mode: "light" | "dark"): Theme {
  const scheme = theme.colourScheme;
  const typography: TypographyVariantsOptions = { fontFamily: fontFamilyCss("Roboto") };
  for (const role of TEXT_ROLES) typography[role] = variant(theme.textTheme[role]);
  return createTheme({
    palette: {
      mode,
      primary: {
        main: argbToCss(scheme.primary),
        dark: argbToCss(scheme.primaryVariant),
        contrastText: argbToCss(scheme.onPrimary),
      },
      secondary: {
        main: argbToCss(scheme.secondary),
        dark: argbToCss(scheme.secondaryVariant),
        contrastText: argbToCss(scheme.onSecondary),
      },
      error: { main: argbToCss(scheme.error), contrastText: argbToCss(scheme.onError) },
      background: { default: argbToCss(scheme.background), paper: argbToCss(scheme.surface) },
      text: { primary: argbToCss(scheme.onBackground), secondary: argbToCss(scheme.onSurface) },
    },
    typography,
  });
}

const themesByRecord = new WeakMap<AppTheme, Map<string, Theme>>();
const themesByValue = new Map<string, Theme>();

/**
 * One toolkit theme per distinct theme value and mode: every screen record carries its
 * own (equal) theme object, and a shared toolkit theme keeps its style caches warm.
 */
export function sharedMuiTheme(theme: AppTheme, mode: "light" | "dark"): Theme {
  let perMode = themesByRecord.get(theme);
  if (perMode === undefined) {
    perMode = new Map();
    themesByRecord.set(theme, perMode);
  }
  let mui = perMode.get(mode);
  if (mui === undefined) {
    const key = `${mode}:${JSON.stringify(theme)}`;
    mui = themesByValue.get(key) ?? toMuiTheme(theme, mode);
    themesByValue.set(key, mui);
    perMode.set(mode, mui);
  }
  return mui;
}
