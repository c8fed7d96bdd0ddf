import { EVENT_RECORD_STATUSES, type EventRecordStatus } from "./types";

/** Maps the SDK's integer status (0…6) to its name; anything else is a RangeError. */
export function statusFromCode(code: unknown): EventRecordStatus {
  const status = Number.isInteger(code) ? EVENT_RECORD_STATUSES[code as number] : undefined;
  if (status === undefined) throw new RangeError(`Unknown event record status: ${String(code)}`);
  return status;
}
