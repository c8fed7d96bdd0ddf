import { createTheme, type Theme, type TypographyVariantsOptions } from "@mui/material/styles";
import { primaryForBrightness } from "./theme";
import { type AppTheme, type Argb, type IconStyle, TEXT_ROLES, type TextStyle } from "./types";

/** An icon style as CSS values. */
export interface DrawnIconStyle {
  readonly color: string;
  readonly size: number;
  readonly opacity: number;
}

/** What the derived theme gives that the toolkit's palette has no place for. */
export interface DrawnTheme {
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
  readonly motion: Motion;
}

declare module "@mui/material/styles" {
  interface Theme {
    readonly drawn: DrawnTheme;
  }
  interface ThemeOptions {
    drawn?: DrawnTheme;
  }
}

/** How much the toolkit animates: "reduced" when the user asks for less motion. */
export type Motion = "full" | "reduced";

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

function variant(style: TextStyle): {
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

function drawnIcon(style: IconStyle): DrawnIconStyle {
  return { color: argbToCss(style.color), size: style.size, opacity: style.opacity };
}

/** A text set's colour: every role of a set carries the same one. */
function setColour(style: TextStyle, fallback: Argb): string {
  return argbToCss(style.color ?? fallback);
}

const NO_MOTION = {
  shortest: 0,
  shorter: 0,
  short: 0,
  standard: 0,
  complex: 0,
  enteringScreen: 0,
  leavingScreen: 0,
};

/** Every transition instant, also those asked for with a duration of their own. */
function withoutMotion(theme: Theme): Theme {
  const create = theme.transitions.create;
  theme.transitions.create = (props, options) =>
    create(props, { ...options, duration: 0, delay: 0 });
  theme.transitions.getAutoHeightDuration = () => 0;
  return theme;
}

/** The touch ripple shows where it was pressed, without growing, fading or pulsing. */
const STILL_RIPPLE = {
  ripple: {
    "&.MuiTouchRipple-rippleVisible, & .MuiTouchRipple-child": { animation: "none" },
  },
};

/**
 * The toolkit theme that draws a derived theme: the palette in the scheme's own brightness
 * (whatever the system's mode), the three recoloured text sets, the icon styles, the card style
 * and the bar colours as the derivation gives them. With reduced motion every transition is
 * instant and the touch ripple stands still.
 */
export function toMuiTheme(theme: AppTheme, motion: Motion = "full"): Theme {
  const scheme = theme.colourScheme;
  const text = theme.textTheme.body1;
  const typography: TypographyVariantsOptions = { fontFamily: fontFamilyCss("Roboto") };
  for (const role of TEXT_ROLES) typography[role] = variant(theme.textTheme[role]);
  const drawn: DrawnTheme = {
    bar: {
      background: argbToCss(primaryForBrightness(scheme)),
      text: setColour(theme.primaryTextTheme.h6, scheme.onPrimary),
      icon: drawnIcon(theme.primaryIconStyle),
    },
    icon: drawnIcon(theme.iconStyle),
    accentText: setColour(theme.accentTextTheme.h6, scheme.onSecondary),
    motion,
  };
  const { cardStyle } = theme;
  const { border } = cardStyle.shape;
  const reduced = motion === "reduced";
  const mui = createTheme({
    palette: {
      mode: scheme.brightness,
      primary: {
        main: argbToCss(scheme.primary),
        dark: argbToCss(scheme.primaryVariant),
        contrastText: argbToCss(scheme.onPrimary),
      },
      secondary: {
        main: argbToCss(scheme.secondary),
        dark: argbToCss(scheme.secondaryVariant),
        contrastText: drawn.accentText,
      },
      error: { main: argbToCss(scheme.error), contrastText: argbToCss(scheme.onError) },
      background: { default: argbToCss(scheme.background), paper: argbToCss(scheme.surface) },
      text: {
        primary: setColour(text, scheme.onBackground),
        secondary: argbToCss(scheme.onSurface),
      },
      action: { active: drawn.icon.color },
    },
    typography,
    drawn,
    ...(reduced && { transitions: { duration: NO_MOTION } }),
    components: {
      MuiAppBar: {
        defaultProps: { enableColorOnDark: true },
        styleOverrides: {
          colorPrimary: {
            "--AppBar-background": drawn.bar.background,
            "--AppBar-color": drawn.bar.text,
            "& .MuiIconButton-root": {
              color: drawn.bar.icon.color,
              opacity: drawn.bar.icon.opacity,
            },
          },
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: argbToCss(cardStyle.color),
            borderRadius: cardStyle.shape.radius,
            border:
              border.style === "solid"
                ? `${border.width}px solid ${argbToCss(border.color)}`
                : "none",
          },
        },
      },
      ...(reduced && { MuiTouchRipple: { styleOverrides: STILL_RIPPLE } }),
    },
  });
  return reduced ? withoutMotion(mui) : mui;
}

const themesByRecord = new WeakMap<AppTheme, Map<Motion, Theme>>();
const themesByValue = new Map<string, Theme>();

/**
 * One toolkit theme per distinct theme value and motion setting: every screen record carries
 * its own (equal) theme object, and a shared toolkit theme keeps its style caches warm.
 */
export function sharedMuiTheme(theme: AppTheme, motion: Motion = "full"): Theme {
  let perMotion = themesByRecord.get(theme);
  if (perMotion === undefined) {
    perMotion = new Map();
    themesByRecord.set(theme, perMotion);
  }
  let mui = perMotion.get(motion);
  if (mui === undefined) {
    const key = `${motion}:${JSON.stringify(theme)}`;
    mui = themesByValue.get(key) ?? toMuiTheme(theme, motion);
    themesByValue.set(key, mui);
    perMotion.set(motion, mui);
  }
  return mui;
}
