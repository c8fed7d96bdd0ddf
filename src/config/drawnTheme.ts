import { primaryForBrightness } from "./theme";
import {
  type AppTheme,
  type Argb,
  type IconStyle,
  TEXT_ROLES,
  type TextRole,
  type TextStyle,
} from "./types";

/** An icon style as CSS values. */
export interface DrawnIconStyle {
  readonly color: string;
  readonly size: number;
  readonly opacity: number;
}

/** How much the screens animate: "reduced" when the user asks for less motion. */
export type Motion = "full" | "reduced";

/** One text role as CSS values: the type scale's default under the configured style. */
export interface DrawnTextRole {
  readonly fontFamily: string;
  readonly fontWeight: number;
  /** In rem, so text follows the reader's text size. */
  readonly fontSize: string;
  readonly lineHeight: number;
  readonly textTransform?: "uppercase";
  readonly color?: string;
}

/**
 * A theme as the screens draw it, in CSS values, without the UI toolkit: what the first screen
 * and the app's own controls need. The toolkit's theme is made from the same values.
 */
export interface DrawnTheme {
  readonly brightness: "light" | "dark";
  /** The primary colour and the colour drawn on it (filled buttons). */
  readonly primary: { readonly main: string; readonly contrast: string };
  /** The screen's background and surface (paper) colours. */
  readonly background: string;
  readonly surface: string;
  readonly text: {
    /** The body text set's colour. */
    readonly primary: string;
    readonly secondary: string;
  };
  /** App bars and the drawer header: the bar colour for the scheme's brightness. */
  readonly bar: {
    readonly background: string;
    /** The primary text set's colour. */
    readonly text: string;
    readonly icon: DrawnIconStyle;
  };
  readonly icon: DrawnIconStyle;
  /** The accent text set's colour (text on the secondary colour). */
  readonly accentText: string;
  readonly typography: Readonly<Record<TextRole, DrawnTextRole>>;
  readonly motion: Motion;
}

/** CSS colour of a 0xAARRGGBB value, alpha included. */
export function argbToCss(argb: Argb): string {
  const value = argb >>> 0;
  const alpha = ((value >>> 24) & 0xff) / 255;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}

/**
 * A configured text size (CSS pixels at the default text size) in rem, so text follows the
 * reader's text-size setting (the browser's, Android's font scale in its web view).
 */
export function textSizeCss(px: number): string {
  return `${px / 16}rem`;
}

/** CSS font-family list for a family name, with a generic fallback. */
export function fontFamilyCss(family: string): string {
  return `"${family}", sans-serif`;
}

/** The family every role falls back to. */
export const BASE_FONT_FAMILY = fontFamilyCss("Roboto");

/** A configured text style's own values, as CSS. */
export function textStyleValues(style: TextStyle): {
  fontFamily?: string;
  fontSize?: string;
  fontWeight?: number;
  color?: string;
} {
  return {
    ...(style.fontFamily !== undefined && { fontFamily: fontFamilyCss(style.fontFamily) }),
    ...(style.fontSize !== undefined && { fontSize: textSizeCss(style.fontSize) }),
    ...(style.fontWeight !== undefined && { fontWeight: style.fontWeight }),
    ...(style.color !== undefined && { color: argbToCss(style.color) }),
  };
}

type Scale = readonly [weight: number, px: number, lineHeight: number, upper?: true];

/** The 2018 Material type scale: weight, size in CSS pixels, line height, capitals. */
const TYPE_SCALE: Readonly<Record<TextRole, Scale>> = {
  h1: [300, 96, 1.167],
  h2: [300, 60, 1.2],
  h3: [400, 48, 1.167],
  h4: [400, 34, 1.235],
  h5: [400, 24, 1.334],
  h6: [500, 20, 1.6],
  subtitle1: [400, 16, 1.75],
  subtitle2: [500, 14, 1.57],
  body1: [400, 16, 1.5],
  body2: [400, 14, 1.43],
  button: [500, 14, 1.75, true],
  caption: [400, 12, 1.66],
  overline: [400, 12, 2.66, true],
};

function drawnRole(role: TextRole, style: TextStyle): DrawnTextRole {
  const [fontWeight, px, lineHeight, upper] = TYPE_SCALE[role];
  return {
    fontFamily: BASE_FONT_FAMILY,
    fontWeight,
    fontSize: textSizeCss(px),
    lineHeight,
    ...(upper === true && { textTransform: "uppercase" as const }),
    ...textStyleValues(style),
  };
}

function drawnIcon(style: IconStyle): DrawnIconStyle {
  return { color: argbToCss(style.color), size: style.size, opacity: style.opacity };
}

/** A text set's colour: every role of a set carries the same one. */
function setColour(style: TextStyle, fallback: Argb): string {
  return argbToCss(style.color ?? fallback);
}

/** The drawn form of a configured theme, in the scheme's own brightness. */
export function toDrawnTheme(theme: AppTheme, motion: Motion = "full"): DrawnTheme {
  const scheme = theme.colourScheme;
  const typography = Object.fromEntries(
    TEXT_ROLES.map((role) => [role, drawnRole(role, theme.textTheme[role])]),
  ) as Record<TextRole, DrawnTextRole>;
  return {
    brightness: scheme.brightness,
    primary: { main: argbToCss(scheme.primary), contrast: argbToCss(scheme.onPrimary) },
    background: argbToCss(scheme.background),
    surface: argbToCss(scheme.surface),
    text: {
      primary: setColour(theme.textTheme.body1, scheme.onBackground),
      secondary: argbToCss(scheme.onSurface),
    },
    bar: {
      background: argbToCss(primaryForBrightness(scheme)),
      text: setColour(theme.primaryTextTheme.h6, scheme.onPrimary),
      icon: drawnIcon(theme.primaryIconStyle),
    },
    icon: drawnIcon(theme.iconStyle),
    accentText: setColour(theme.accentTextTheme.h6, scheme.onSecondary),
    typography,
    motion,
  };
}

/**
 * `make`, called once per theme record and motion setting: every screen record carries its own
 * theme object, and what is made from it is kept with the record.
 */
export function perThemeAndMotion<T>(
  make: (theme: AppTheme, motion: Motion) => T,
): (theme: AppTheme, motion?: Motion) => T {
  const byRecord = new WeakMap<AppTheme, Map<Motion, T>>();
  return (theme, motion = "full") => {
    let perMotion = byRecord.get(theme);
    if (perMotion === undefined) {
      perMotion = new Map();
      byRecord.set(theme, perMotion);
    }
    if (!perMotion.has(motion)) perMotion.set(motion, make(theme, motion));
    return perMotion.get(motion) as T;
  };
}

/** One drawn theme per theme record and motion setting, made on first use. */
export const sharedDrawnTheme = perThemeAndMotion(toDrawnTheme);
