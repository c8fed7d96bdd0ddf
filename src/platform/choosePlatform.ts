import {
  type BrowserPlatformOptions,
  createBrowserPlatform,
} from "./browser/createBrowserPlatform";
import { insideNativeShell } from "./nativeShell";
import type { Platform } from "./platform";

/**
 * The platform adapters, chosen once: the Capacitor plugins inside the Android
 * and iOS shells, else the browser's (given the browser assembly's options).
 * The native assembly is loaded only when needed, so none of it reaches the web
 * build's first screen.
 */
export async function choosePlatform(
  options: BrowserPlatformOptions,
  native: boolean = insideNativeShell(),
): Promise<Platform> {
  if (!native) return createBrowserPlatform(options);
  const { createNativePlatform } = await import("./native/createNativePlatform");
  return createNativePlatform(options.crashReporter);
}
