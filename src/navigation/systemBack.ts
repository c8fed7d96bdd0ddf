import type { Platform } from "../platform/platform";

/**
 * The hardware back button (reported by the native lifecycle adapter): the same back
 * path as every other gesture; with nothing left to pop, the app goes to the background.
 */
export async function handleSystemBack(
  platform: Pick<Platform, "backButton" | "lifecycle">,
): Promise<boolean> {
  const consumed = await platform.backButton.dispatch();
  if (!consumed) platform.lifecycle.moveToBackground();
  return consumed;
}
