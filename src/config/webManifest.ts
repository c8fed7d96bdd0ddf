import type { ColourScheme } from "./types";

/** The icon files the web build ships (written by scripts/assets/generate-icons.mjs). */
export const WEB_ICONS = {
  any: [
    { file: "icons/icon-192.png", size: 192 },
    { file: "icons/icon-512.png", size: 512 },
  ],
  maskable: [
    { file: "icons/maskable-192.png", size: 192 },
    { file: "icons/maskable-512.png", size: 512 },
  ],
  appleTouch: { file: "icons/apple-touch-icon.png", size: 180 },
  favicon: { file: "icons/favicon-48.png", size: 48 },
} as const;

export interface WebManifestInput {
  readonly appName: string;
  readonly shortName: string;
  readonly scheme: Pick<ColourScheme, "primary" | "background">;
  /** The start screen may only be upright (a listening screen); else it turns. */
  readonly startPortraitOnly: boolean;
  /** The build's base path, ending in "/". */
  readonly base: string;
}

export interface WebManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: "image/png";
  readonly purpose: "any" | "maskable";
}

export interface WebManifest {
  readonly id: string;
  readonly name: string;
  readonly short_name: string;
  readonly start_url: string;
  readonly scope: string;
  readonly display: "standalone";
  readonly orientation: "any" | "portrait";
  readonly theme_color: string;
  readonly background_color: string;
  readonly icons: readonly WebManifestIcon[];
}

/** "#rrggbb" of a 0xAARRGGBB colour (manifests and theme-color take no alpha). */
export function argbToHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
}

/** The web app manifest: names, the app bar's colour, the scheme's background, icons. */
export function webManifest(input: WebManifestInput): WebManifest {
  const icon = (
    entry: { readonly file: string; readonly size: number },
    purpose: WebManifestIcon["purpose"],
  ): WebManifestIcon => ({
    src: `${input.base}${entry.file}`,
    sizes: `${entry.size}x${entry.size}`,
    type: "image/png",
    purpose,
  });
  return {
    id: input.base,
    name: input.appName,
    short_name: input.shortName,
    start_url: input.base,
    scope: input.base,
    display: "standalone",
    orientation: input.startPortraitOnly ? "portrait" : "any",
    theme_color: argbToHex(input.scheme.primary),
    background_color: argbToHex(input.scheme.background),
    icons: [
      ...WEB_ICONS.any.map((entry) => icon(entry, "any")),
      ...WEB_ICONS.maskable.map((entry) => icon(entry, "maskable")),
    ],
  };
}
