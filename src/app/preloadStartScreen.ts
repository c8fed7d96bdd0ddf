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

/**
 * Starts fetching the first screen's images while the start-up sequence runs, so the
 * dashboard does not wait for them after it is drawn.
 */
export function preloadStartScreen(
  config: Pick<AppConfig, "screens" | "startRoute">,
  platform: Pick<Platform, "assets" | "console">,
  doc: Document = document,
): void {
  for (const image of new Set(startScreenImages(config, platform.console))) {
    const link = doc.createElement("link");
    link.rel = "preload";
    link.as = "image";
    link.href = platform.assets.url(image);
    doc.head.appendChild(link);
  }
}
