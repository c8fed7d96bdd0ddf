import type { FlurryArguments, FlurryChannel, FlurryMethod } from "../flurry";
import type { CallLog } from "./callLog";

/**
 * Records every channel call as ("flurry", method, argumentMap). Replies
 * `status` to "logEventWithParameters" (1, "eventRecorded", unless told) and
 * nothing to the rest; rejects every call while `failure` is set. `registered`
 * false stands for a shell without the plug-in.
 */
export class FakeFlurryChannel implements FlurryChannel {
  status: unknown = 1;
  failure: Error | undefined;
  registered = true;

  constructor(private readonly log: CallLog) {}

  isRegistered(): boolean {
    return this.registered;
  }

  async invoke(method: FlurryMethod, args: FlurryArguments): Promise<unknown> {
    this.log.record("flurry", method, args);
    if (this.failure) throw this.failure;
    return method === "logEventWithParameters" ? this.status : undefined;
  }

  /** The recorded calls as {method, args}, for whole-sequence assertions. */
  sent(): { method: string; args: unknown }[] {
    return this.log.of("flurry").map((call) => ({ method: call.method, args: call.args[0] }));
  }
}
