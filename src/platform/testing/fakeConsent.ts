import type { ConsentFormArguments, ConsentPort, ConsentStatus } from "../consent";
import type { CallLog } from "./callLog";

/**
 * Records ("consent", "getConsentStatus") and ("consent", "activate", args).
 * Answers `status` and `activateAnswer`; a set failure rejects that call.
 */
export class FakeConsent implements ConsentPort {
  status: ConsentStatus = "notRequired";
  activateAnswer = true;
  statusFailure: Error | undefined;
  activateFailure: Error | undefined;

  constructor(private readonly log: CallLog) {}

  async getConsentStatus(): Promise<ConsentStatus> {
    this.log.record("consent", "getConsentStatus");
    if (this.statusFailure) throw this.statusFailure;
    return this.status;
  }

  async activate(args: ConsentFormArguments): Promise<boolean> {
    this.log.record("consent", "activate", args);
    if (this.activateFailure) throw this.activateFailure;
    return this.activateAnswer;
  }

  /** The recorded calls as {method, args}, for whole-sequence assertions. */
  sent(): { method: string; args: unknown }[] {
    return this.log.of("consent").map((call) => ({ method: call.method, args: call.args[0] }));
  }
}
