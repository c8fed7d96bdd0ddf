import { sharedDrawnTheme } from "../config/drawnTheme";
import type { AppTheme, ScreenRecord } from "../config/types";

/**
 * Fetches the font face the screen's app-bar title is drawn with (its theme's h6), for the
 * characters of its title; settles at once when that face is in already (or where the engine
 * has no font-loading API: the face then comes with the title).
 */
export function loadBarTitleFont(
  screen: Pick<ScreenRecord, "title" | "theme">,
  appTheme: AppTheme,
  fonts: Pick<FontFaceSet, "load"> | undefined = document.fonts,
): Promise<unknown> {
  if (fonts === undefined) return Promise.resolve();
  const { fontWeight, fontSize, fontFamily } = sharedDrawnTheme(screen.theme ?? appTheme).typography
    .h6;
  return fonts.load(`${fontWeight} ${fontSize} ${fontFamily}`, screen.title);
}
