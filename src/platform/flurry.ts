/** Method names of the Flurry plug-in channel. */
export type FlurryMethod =
  | "initializeFlurryBuilder"
  | "buildFlurryBuilder"
  | "setReportLocation"
  | "setIncludeBackgroundSessionsInMetrics"
  | "setDataSaleOptOut"
  | "setUserId"
  | "setVersionName"
  | "logEventWithParameters";

export type FlurryArguments = Readonly<Record<string, string | boolean>>;

export interface FlurryChannel {
  /** `logEventWithParameters` replies with an integer status; the others with nothing. */
  invoke(method: FlurryMethod, args: FlurryArguments): Promise<unknown>;
}
