import {
  type AppTheme,
  type Argb,
  type CardStyle,
  type ColourScheme,
  type IconStyle,
  TEXT_ROLES,
  type TextTheme,
} from "./types";

/** What the app theme is derived from. */
export interface AppThemeInput {
  readonly colourScheme: ColourScheme;
  /** The thirteen roles as written; their colours are replaced by the derivation. */
  readonly textRoles: TextTheme;
  readonly iconStyle: IconStyle;
  readonly cardStyle: CardStyle;
}

/** Bar colour: primary, or surface when the scheme is dark. */
export function primaryForBrightness(scheme: ColourScheme): Argb {
  return scheme.brightness === "dark" ? scheme.surface : scheme.primary;
}

/** Colour on the bar: on-primary, or on-surface when the scheme is dark. */
export function onPrimaryForBrightness(scheme: ColourScheme): Argb {
  return scheme.brightness === "dark" ? scheme.onSurface : scheme.onPrimary;
}

function recolour(roles: TextTheme, color: Argb): TextTheme {
  const entries = TEXT_ROLES.map((role) => [role, { ...roles[role], color }] as const);
  return Object.fromEntries(entries) as Record<(typeof TEXT_ROLES)[number], TextTheme["h1"]>;
}

function withSchemeColours(
  scheme: ColourScheme,
  roles: {
    readonly text: TextTheme;
    readonly primaryText: TextTheme;
    readonly accentText: TextTheme;
  },
  iconStyle: IconStyle,
  primaryIconStyle: IconStyle,
  cardStyle: CardStyle,
): AppTheme {
  const onPrimary = onPrimaryForBrightness(scheme);
  return {
    colourScheme: { ...scheme },
    textTheme: recolour(roles.text, scheme.onBackground),
    primaryTextTheme: recolour(roles.primaryText, onPrimary),
    accentTextTheme: recolour(roles.accentText, scheme.onSecondary),
    iconStyle: { ...iconStyle },
    primaryIconStyle: { ...primaryIconStyle, color: onPrimary },
    cardStyle,
  };
}

export function deriveAppTheme(input: AppThemeInput): AppTheme {
  const { colourScheme, textRoles, iconStyle, cardStyle } = input;
  return withSchemeColours(
    colourScheme,
    { text: textRoles, primaryText: textRoles, accentText: textRoles },
    iconStyle,
    iconStyle,
    cardStyle,
  );
}

/** A screen's own theme: the app theme with the scheme colours applied once more; card style kept. */
export function deriveScreenTheme(appTheme: AppTheme): AppTheme {
  return withSchemeColours(
    appTheme.colourScheme,
    {
      text: appTheme.textTheme,
      primaryText: appTheme.primaryTextTheme,
      accentText: appTheme.accentTextTheme,
    },
    appTheme.iconStyle,
    appTheme.primaryIconStyle,
    appTheme.cardStyle,
  );
}
