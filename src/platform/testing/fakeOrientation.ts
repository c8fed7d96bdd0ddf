import type { DeviceOrientation, OrientationPort } from "../orientation";
import type { CallLog } from "./callLog";

/** Records ("orientation", "setPreferredOrientations", orientations); rejects while `failure` is set. */
export class FakeOrientation implements OrientationPort {
  failure: Error | undefined;

  constructor(private readonly log: CallLog) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.log.record("orientation", "setPreferredOrientations", [...orientations]);
    if (this.failure) throw this.failure;
  }

  /** Every orientation list asked for, in order. */
  requests(): DeviceOrientation[][] {
    return this.log.of("orientation").map((call) => call.args[0] as DeviceOrientation[]);
  }
}
