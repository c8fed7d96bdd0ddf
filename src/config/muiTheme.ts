import { createTheme, type Theme, type TypographyVariantsOptions } from "@mui/material/styles";
import {
  argbToCss,
  BASE_FONT_FAMILY,
  type DrawnTheme,
  type Motion,
  perThemeAndMotion,
  sharedDrawnTheme,
  textStyleValues,
} from "./drawnTheme";
import { type AppTheme, TEXT_ROLES } from "./types";

declare module "@mui/material/styles" {
  interface Theme {
    readonly drawn: DrawnTheme;
  }
  interface ThemeOptions {
    drawn?: DrawnTheme;
  }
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
  const drawn = sharedDrawnTheme(theme, motion);
  const scheme = theme.colourScheme;
  const typography: TypographyVariantsOptions = { fontFamily: BASE_FONT_FAMILY };
  for (const role of TEXT_ROLES) typography[role] = textStyleValues(theme.textTheme[role]);
  const { cardStyle } = theme;
  const { border } = cardStyle.shape;
  const reduced = motion === "reduced";
  const mui = createTheme({
    palette: {
      mode: scheme.brightness,
      primary: {
        main: drawn.primary.main,
        dark: argbToCss(scheme.primaryVariant),
        contrastText: drawn.primary.contrast,
      },
      secondary: {
        main: argbToCss(scheme.secondary),
        dark: argbToCss(scheme.secondaryVariant),
        contrastText: drawn.accentText,
      },
      error: { main: argbToCss(scheme.error), contrastText: argbToCss(scheme.onError) },
      background: { default: drawn.background, paper: drawn.surface },
      text: { ...drawn.text },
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

const themesByValue = new Map<string, Theme>();

/**
 * One toolkit theme per distinct theme value and motion setting: equal theme records share one,
 * which keeps its style caches warm.
 */
export const sharedMuiTheme = perThemeAndMotion((theme, motion): Theme => {
  const key = `${motion}:${JSON.stringify(theme)}`;
  const mui = themesByValue.get(key) ?? toMuiTheme(theme, motion);
  themesByValue.set(key, mui);
  return mui;
});
