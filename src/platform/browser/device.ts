import type { DeviceInfo, DevicePort } from "../device";
import { type BrowserSimulation, simulation } from "./simulation";

/** The web build is platform "other" unless a browser test simulates a device. */
export function createBrowserDevice(sim: BrowserSimulation = simulation()): DevicePort {
  const device = sim.device;
  let info: Promise<DeviceInfo> | undefined;
  return {
    platform: device?.platform ?? "other",
    getInfo() {
      info ??= Promise.resolve(
        device?.platform === "android" && device.apiLevel !== undefined
          ? { androidApiLevel: device.apiLevel }
          : {},
      );
      return info;
    },
  };
}
