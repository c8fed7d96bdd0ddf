import { statusFromCode } from "./eventStatus";
import type { FlurryAccess } from "./flurryAccess";
import type { LogEvent } from "./types";

export interface LogEventDeps {
  readonly flurry: FlurryAccess;
}

/**
 * The single analytics operation. Without a provider (neither Android nor iOS)
 * every event completes as "eventRecorded" and nothing is sent. A provider
 * failure or an unknown status rejects the returned promise.
 */
export function createLogEvent(deps: LogEventDeps): LogEvent {
  return async (name, parameters) => {
    const provider = deps.flurry.provider();
    if (provider === undefined) return "eventRecorded";
    return statusFromCode(await provider.logEvent(name, parameters));
  };
}
