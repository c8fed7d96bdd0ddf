import type { AdMobPlugin } from "@capacitor-community/admob";
import type { TrackingPort } from "../tracking";

/** The part of the AdMob plugin that reaches App Tracking Transparency. */
export type TrackingPlugin = Pick<
  AdMobPlugin,
  "trackingAuthorizationStatus" | "requestTrackingAuthorization"
>;

/** The platform's integer codes of the plugin's status names. */
const CODES: Readonly<Record<string, number>> = {
  notDetermined: 0,
  restricted: 1,
  denied: 2,
  authorized: 3,
};

/** 4: a name the plugin does not document means the device has no such facility. */
const NOT_SUPPORTED = 4;

/**
 * The plugin's request answers nothing, so the resulting status is read
 * afterwards. The plugin's failures reach the caller.
 */
export function createNativeTracking(plugin: TrackingPlugin): TrackingPort {
  return {
    async requestTrackingAuthorization() {
      await plugin.requestTrackingAuthorization();
      const { status } = await plugin.trackingAuthorizationStatus();
      return CODES[status] ?? NOT_SUPPORTED;
    },
  };
}
