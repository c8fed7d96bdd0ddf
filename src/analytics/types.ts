export const EVENT_RECORD_STATUSES = [
  "eventFailed",
  "eventRecorded",
  "eventUniqueCountExceeded",
  "eventParamsCountExceeded",
  "eventLoggingDelayed",
  "eventAnalyticsDisabled",
  "eventParametersMismatched",
] as const;
export type EventRecordStatus = (typeof EVENT_RECORD_STATUSES)[number];

/** Ordered map of texts; order matters on the wire. */
export type EventParameters = ReadonlyArray<readonly [string, string]>;

export type LogEvent = (name: string, parameters: EventParameters) => Promise<EventRecordStatus>;
