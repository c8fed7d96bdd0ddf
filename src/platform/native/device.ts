import type { DeviceInfo as PluginDeviceInfo } from "@capacitor/device";
import type { DeviceInfo, DevicePlatform, DevicePort } from "../device";

/** The part of @capacitor/device the port uses. */
export interface DevicePlugin {
  getInfo(): Promise<Pick<PluginDeviceInfo, "androidSDKVersion">>;
}

/** Capacitor's platform name ("android", "ios", "web", …) as the app's platform. */
export function devicePlatformOf(capacitorPlatform: string): DevicePlatform {
  return capacitorPlatform === "android" || capacitorPlatform === "ios"
    ? capacitorPlatform
    : "other";
}

/** Device information from the plugin, fetched once and cached. */
export function createNativeDevice(plugin: DevicePlugin, capacitorPlatform: string): DevicePort {
  const platform = devicePlatformOf(capacitorPlatform);
  let info: Promise<DeviceInfo> | undefined;
  return {
    platform,
    getInfo() {
      info ??= plugin
        .getInfo()
        .then(
          ({ androidSDKVersion: level }): DeviceInfo =>
            platform === "android" && typeof level === "number" && Number.isInteger(level)
              ? { androidApiLevel: level }
              : {},
        );
      return info;
    },
  };
}
