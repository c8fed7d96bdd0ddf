import type { ConsolePort } from "../platform/console";
import type { DevicePort } from "../platform/device";
import type { TrackingPort } from "../platform/tracking";

/** Indexed by the integer code the platform's tracking facility answers. */
export const TRACKING_STATUSES = [
  "notDetermined",
  "restricted",
  "denied",
  "authorized",
  "notSupported",
] as const;

export type TrackingStatus = (typeof TRACKING_STATUSES)[number];

/** The status of a platform code; any other code is an error of the request. */
export function trackingStatusOf(code: number): TrackingStatus {
  const status = Number.isInteger(code) ? TRACKING_STATUSES[code] : undefined;
  if (status === undefined) throw new Error(`Unknown tracking authorization status code ${code}`);
  return status;
}

/** Asks the operating system on iOS only; its failures reach the caller. */
export async function requestTracking(
  device: Pick<DevicePort, "platform">,
  tracking: TrackingPort,
): Promise<TrackingStatus> {
  if (device.platform !== "ios") return "notSupported";
  return trackingStatusOf(await tracking.requestTrackingAuthorization());
}

/**
 * The start-up form: a failed request counts as "notSupported", so the launch
 * still reaches its first screen.
 */
export async function requestTrackingForStartup(
  device: Pick<DevicePort, "platform">,
  tracking: TrackingPort,
  console: ConsolePort,
): Promise<TrackingStatus> {
  try {
    return await requestTracking(device, tracking);
  } catch (error) {
    console.log(`Tracking authorization failed: ${String(error)}`);
    return "notSupported";
  }
}
