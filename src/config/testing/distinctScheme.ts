import type { ColourScheme } from "../types";

/** Distinct colours, so each derived or drawn value shows which scheme entry it came from. */
export function distinctScheme(brightness: ColourScheme["brightness"]): ColourScheme {
  return {
    primary: 0xff000001,
    primaryVariant: 0xff000002,
    secondary: 0xff000003,
    secondaryVariant: 0xff000004,
    surface: 0xff000005,
    background: 0xff000006,
    error: 0xff000007,
    onPrimary: 0xff000008,
    onSecondary: 0xff000009,
    onSurface: 0xff00000a,
    onBackground: 0xff00000b,
    onError: 0xff00000c,
    brightness,
  };
}
