import type { DevicePlatform } from "../platform/device";
import type { FlurryChannel } from "../platform/flurry";

/** Only Android and iOS have the Flurry bridge. */
export function hasFlurryBridge(platform: DevicePlatform): boolean {
  return platform === "android" || platform === "ios";
}

/**
 * Holds the native Flurry builder. Creating it where the bridge is (Android, iOS) sends
 * "initializeFlurryBuilder" (not awaited) and gives it a handle; elsewhere it has none.
 */
export class FlurryBuilderHolder {
  constructor(
    readonly hasHandle: boolean,
    channel: FlurryChannel,
  ) {
    if (hasHandle) void channel.invoke("initializeFlurryBuilder", {});
  }
}
