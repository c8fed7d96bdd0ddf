export type ConsentStatus = "notRequired" | "required" | "obtained" | "unknown";

export interface ConsentFormArguments {
  readonly isForTest: boolean;
  readonly testDeviceId: string;
}

/** The platform consent facility ("gdpr.getConsentStatus", "gdpr.activate"). */
export interface ConsentPort {
  getConsentStatus(): Promise<ConsentStatus>;
  /** Shows the form when needed; true when consent is settled afterwards. */
  activate(args: ConsentFormArguments): Promise<boolean>;
}
