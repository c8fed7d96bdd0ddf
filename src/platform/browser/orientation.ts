import type { DeviceOrientation, OrientationPort } from "../orientation";
import { observe } from "./simulation";

/** The Screen Orientation API's lock, which not every browser's typings declare. */
interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
}

const LOCK_TYPES: Readonly<Record<DeviceOrientation, string>> = {
  portraitUp: "portrait-primary",
  portraitDown: "portrait-secondary",
  landscapeLeft: "landscape-primary",
  landscapeRight: "landscape-secondary",
};

/** The lock type covering the whole set; undefined when the set allows turning freely. */
export function lockTypeFor(orientations: readonly DeviceOrientation[]): string | undefined {
  const portrait = orientations.filter((o) => o.startsWith("portrait"));
  const landscape = orientations.filter((o) => o.startsWith("landscape"));
  if (orientations.length === 0 || (portrait.length > 0 && landscape.length > 0)) return undefined;
  const family = portrait.length > 0 ? portrait : landscape;
  const [only] = family;
  if (family.length === 1 && only !== undefined) return LOCK_TYPES[only];
  return portrait.length > 0 ? "portrait" : "landscape";
}

/**
 * Locks the screen where the browser allows it (most refuse outside fullscreen, which
 * is no fault of the app) and records every request for browser tests.
 */
export function createBrowserOrientation(
  orientation: LockableOrientation | undefined = globalThis.screen?.orientation,
): OrientationPort {
  return {
    async setPreferredOrientations(orientations) {
      observe("orientations", [...orientations]);
      const lockType = lockTypeFor(orientations);
      try {
        if (lockType === undefined) orientation?.unlock?.();
        // Not awaited: a granted lock settles only once the screen has turned.
        else orientation?.lock?.(lockType).catch(() => {});
      } catch {
        // Refused synchronously by some browsers; the request is still recorded.
      }
    },
  };
}
