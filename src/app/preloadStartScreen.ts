import { findScreen } from "../config/lookup";
import type { AppConfig } from "../config/types";
import type { Platform } from "../platform/platform";
import { resolveDashboardButtons } from "../screens/dashboard/resolveButtons";

/** The images the first screen paints: its background and, on a dashboard, its buttons. */
export function startScreenImages(
  config: Pick<AppConfig, "screens" | "startRoute">,
  console: Platform["console"],
): string[] {
  const screen = findScreen(config, config.startRoute);
  if (screen === undefined) return [];
  const images = screen.backgroundImage === undefined ? [] : [screen.backgroundImage];
  if (screen.kind === "dashboard") {
    for (const button of resolveDashboardButtons(config, screen, console))
      images.push(button.image);
  }
  return images;
}

/** One image preload: the rendition a screen of `media` draws, of `type` where not the file's own. */
export interface ImagePreload {
  readonly href: string;
  readonly type?: string;
  readonly media?: string;
}

const WIDE_SCREEN = "(min-resolution: 3dppx)";

/**
 * The first screen's images as the screen will ask for them: the WebP renditions where the
 * build made them (the wider one on 3× screens), else the configured files.
 */
export function startScreenPreloads(
  config: Pick<AppConfig, "screens" | "startRoute">,
  platform: Pick<Platform, "assets" | "console">,
): ImagePreload[] {
  const { assets } = platform;
  return [...new Set(startScreenImages(config, platform.console))].flatMap(
    (image): ImagePreload[] => {
      const variant = assets.variant(image);
      if (variant === undefined) return [{ href: assets.href(image) }];
      const webp = { href: assets.href(variant.webp), type: "image/webp" };
      if (variant.webp3x === undefined) return [webp];
      return [
        { href: assets.href(variant.webp3x), type: "image/webp", media: WIDE_SCREEN },
        { ...webp, media: `not all and ${WIDE_SCREEN}` },
      ];
    },
  );
}

/**
 * Starts fetching the first screen's images while the start-up sequence runs, so the
 * dashboard does not wait for them after it is drawn.
 */
export function preloadStartScreen(
  config: Pick<AppConfig, "screens" | "startRoute">,
  platform: Pick<Platform, "assets" | "console">,
  doc: Document = document,
): void {
  for (const preload of startScreenPreloads(config, platform)) {
    const link = doc.createElement("link");
    link.rel = "preload";
    link.as = "image";
    link.href = preload.href;
    if (preload.type !== undefined) link.type = preload.type;
    if (preload.media !== undefined) link.media = preload.media;
    doc.head.appendChild(link);
  }
}
