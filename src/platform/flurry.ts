/** Method names of the Flurry plug-in channel; both native plug-ins declare each one. */
export const FLURRY_METHODS = [
  "initializeFlurryBuilder",
  "buildFlurryBuilder",
  "setReportLocation",
  "setIncludeBackgroundSessionsInMetrics",
  "setDataSaleOptOut",
  "setUserId",
  "setVersionName",
  "logEventWithParameters",
] as const;

export type FlurryMethod = (typeof FLURRY_METHODS)[number];

export type FlurryArguments = Readonly<Record<string, string | boolean>>;

export interface FlurryChannel {
  /** Whether the shell registers the plug-in; a substitute always does. */
  isRegistered(): boolean;
  /** `logEventWithParameters` replies with an integer status; the others with nothing. */
  invoke(method: FlurryMethod, args: FlurryArguments): Promise<unknown>;
}
