import type { OrientationLockType } from "@capacitor/screen-orientation";
import { lockTypeFor } from "../browser/orientation";
import type { OrientationPort } from "../orientation";

/** The part of @capacitor/screen-orientation the port uses. */
export interface ScreenOrientationPlugin {
  lock(options: { orientation: OrientationLockType }): Promise<void>;
  unlock(): Promise<void>;
}

/** Every orientation allowed unlocks the screen; a set within one family locks to it ("portrait"). */
export function createNativeOrientation(plugin: ScreenOrientationPlugin): OrientationPort {
  return {
    async setPreferredOrientations(orientations) {
      // The lock types are the Screen Orientation API's, which the plugin shares.
      const lockType = lockTypeFor(orientations) as OrientationLockType | undefined;
      if (lockType === undefined) await plugin.unlock();
      else await plugin.lock({ orientation: lockType });
    },
  };
}
