export type DevicePlatform = "android" | "ios" | "other";

export interface DeviceInfo {
  /** Android API level; absent when the platform does not report one. */
  readonly androidApiLevel?: number;
}

export interface DevicePort {
  readonly platform: DevicePlatform;
  /** Fetched once and cached. */
  getInfo(): Promise<DeviceInfo>;
}
