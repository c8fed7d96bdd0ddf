import type { AppConfig } from "../config/types";
import type { DebugLogPort } from "../platform/console";
import type { FlurryAccess } from "./flurryAccess";
import type { LogEvent } from "./types";

export type FlurryStartConfig = Pick<
  AppConfig,
  "flurryAndroidKey" | "flurryIosKey" | "builderVersion" | "packageName" | "projectId"
>;

export interface StartFlurryDeps {
  readonly flurry: FlurryAccess;
  readonly logEvent: LogEvent;
  readonly debugLog: DebugLogPort;
}

export const IOS_LOCATION_NOTE = "This method is applied based on the user permissions of the app.";

/**
 * Sets Flurry up and logs "v3-app-launch". Every send is issued in order and
 * none is awaited: a failing send becomes an uncaught error for the error zone.
 */
export function startFlurry(config: FlurryStartConfig, deps: StartFlurryDeps): void {
  if (config.flurryAndroidKey === "") return;
  if (config.flurryIosKey === "") return;
  const { flurry } = deps;
  const send = (method: Parameters<typeof flurry.channel.invoke>[0], args = {}) => {
    void flurry.channel.invoke(method, args);
  };

  if (flurry.builderHolder().hasHandle) {
    const keys = { androidAPIKey: config.flurryAndroidKey, iosAPIKey: config.flurryIosKey };
    const apiKey =
      flurry.platform === "ios"
        ? keys.iosAPIKey
        : flurry.platform === "android"
          ? keys.androidAPIKey
          : "";
    send("buildFlurryBuilder", { apiKey });
    if (flurry.provider() !== undefined) {
      if (flurry.platform === "ios") deps.debugLog.print(IOS_LOCATION_NOTE);
      else send("setReportLocation", { reportLocation: false });
      send("setIncludeBackgroundSessionsInMetrics", { includeBackgroundSessionsInMetrics: false });
      send("setDataSaleOptOut", { isOptOut: true });
      send("setUserId", { userId: config.projectId });
      send("setVersionName", { versionName: config.builderVersion });
    }
  }

  void deps.logEvent("v3-app-launch", [
    ["builderVersion", config.builderVersion],
    ["packageName", config.packageName],
    ["projectId", config.projectId],
  ]);
}
