/** The thirteen text roles of the 2018 Material type scale, in the theme's order. */
export const TEXT_ROLES = [
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "subtitle1",
  "subtitle2",
  "body1",
  "body2",
  "caption",
  "button",
  "overline",
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];
