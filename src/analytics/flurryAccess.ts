import type { ConsolePort } from "../platform/console";
import type { CrashReporterPort } from "../platform/crashReporter";
import type { DevicePlatform } from "../platform/device";
import type { FlurryChannel } from "../platform/flurry";
import { FlurryBuilderHolder, hasFlurryBridge } from "./flurryBuilderHolder";
import { FlurryProvider } from "./flurryProvider";

export const FLURRY_NOT_REGISTERED =
  "The Flurry plug-in is not registered in this shell: analytics are off until the app restarts";

/** The process-wide Flurry objects, each created on first use and then kept. */
export interface FlurryAccess {
  readonly platform: DevicePlatform;
  readonly channel: FlurryChannel;
  /** Absent unless the platform is Android or iOS and its shell has the plug-in. */
  provider(): FlurryProvider | undefined;
  builderHolder(): FlurryBuilderHolder;
}

/** Where a shell without the plug-in is told about, once. */
export type FlurryAccessReport = {
  readonly console: ConsolePort;
  readonly crashReporter: Pick<CrashReporterPort, "captureException">;
};

/**
 * Asks once whether the bridge is there. A shell without the plug-in is said once (a console
 * line and a crash report), and Flurry is then off for the process, as on other platforms,
 * instead of every event failing into a crash report of its own.
 */
export function createFlurryAccess(
  platform: DevicePlatform,
  channel: FlurryChannel,
  report: FlurryAccessReport,
): FlurryAccess {
  let bridged = hasFlurryBridge(platform);
  if (bridged && !channel.isRegistered()) {
    bridged = false;
    report.console.log(FLURRY_NOT_REGISTERED);
    report.crashReporter.captureException(new Error(FLURRY_NOT_REGISTERED));
  }
  let provider: FlurryProvider | undefined;
  let holder: FlurryBuilderHolder | undefined;
  return {
    platform,
    channel,
    provider() {
      if (provider === undefined && bridged) provider = new FlurryProvider(channel);
      return provider;
    },
    builderHolder() {
      holder ??= new FlurryBuilderHolder(bridged, channel);
      return holder;
    },
  };
}
