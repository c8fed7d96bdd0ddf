import type { DevicePlatform } from "../platform/device";
import type { FlurryChannel } from "../platform/flurry";

export function hasFlurryBridge(platform: DevicePlatform): boolean {
  return platform === "android" || platform === "ios";
}

/**
 * Holds the native Flurry builder. Creating it on Android or iOS sends
 * "initializeFlurryBuilder" (not awaited) and gives it a handle; elsewhere it has none.
 */
export class FlurryBuilderHolder {
  readonly hasHandle: boolean;

  constructor(platform: DevicePlatform, channel: FlurryChannel) {
    this.hasHandle = hasFlurryBridge(platform);
    if (this.hasHandle) void channel.invoke("initializeFlurryBuilder", {});
  }
}
