import type { ConsentPort } from "../platform/consent";
import type { ConsolePort } from "../platform/console";
import type { DevicePort } from "../platform/device";

/** Production builds never ask the consent facility for its test geography. */
export const CONSENT_IS_FOR_TEST = false;

/** The AdMob test device identifier handed to the consent form. */
export const CONSENT_TEST_DEVICE_ID = "5D1F0E7C93A84B26AE01C4D8F2B67E39";

export interface ConsentControllerDeps {
  readonly consent: ConsentPort;
  readonly device: Pick<DevicePort, "platform">;
  readonly console: ConsolePort;
}

/** Asks for the user's GDPR consent status and shows the platform's form when it is needed. */
export class ConsentController {
  constructor(private readonly deps: ConsentControllerDeps) {}

  /** True when consent is settled; never rejects. Nobody stores the outcome. */
  async run(): Promise<boolean> {
    const { consent, device, console } = this.deps;
    try {
      if (device.platform !== "android") {
        const status = await consent.getConsentStatus();
        if (status === "notRequired" || status === "obtained") return true;
      }
      const result = await consent.activate({
        isForTest: CONSENT_IS_FOR_TEST,
        testDeviceId: CONSENT_TEST_DEVICE_ID,
      });
      console.log(`GDPR dialog value is ${result}`);
      return result;
    } catch (error) {
      console.log(String(error));
      return false;
    }
  }
}
