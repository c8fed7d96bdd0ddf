import type { TrackingPort } from "../tracking";
import type { CallLog } from "./callLog";

/** Records ("tracking", "requestTrackingAuthorization"); answers `code`, or rejects while `failure` is set. */
export class FakeTracking implements TrackingPort {
  code = 4;
  failure: Error | undefined;

  constructor(private readonly log: CallLog) {}

  async requestTrackingAuthorization(): Promise<number> {
    this.log.record("tracking", "requestTrackingAuthorization");
    if (this.failure) throw this.failure;
    return this.code;
  }
}
