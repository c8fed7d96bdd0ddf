import type { TrackingPort } from "../tracking";
import { type BrowserSimulation, simulation } from "./simulation";

/** 4, "notSupported": what the browser answers unless a test simulates a code or a failure. */
const NOT_SUPPORTED = 4;

export function createBrowserTracking(sim: BrowserSimulation = simulation()): TrackingPort {
  return {
    async requestTrackingAuthorization() {
      const code = sim.trackingCode ?? NOT_SUPPORTED;
      if (code === "fail") throw new Error("Tracking authorization is not available");
      return code;
    },
  };
}
