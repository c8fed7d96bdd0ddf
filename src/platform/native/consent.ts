import type { AdMobPlugin, AdmobConsentDebugGeography } from "@capacitor-community/admob";
import type { ConsentFormArguments, ConsentPort, ConsentStatus } from "../consent";

/** The part of the AdMob plugin that holds Google's consent facility (UMP). */
export type ConsentPlugin = Pick<AdMobPlugin, "requestConsentInfo" | "showConsentForm">;

// Values of the plugin's AdmobConsentDebugGeography, kept here so that a type
// import is enough and the plugin is not registered by importing this module.
const DEBUG_GEOGRAPHY_DISABLED: AdmobConsentDebugGeography = 0;
const DEBUG_GEOGRAPHY_EEA: AdmobConsentDebugGeography = 1;

/** Maps the plugin's status names; anything else is "unknown". */
export function consentStatusOf(name: string): ConsentStatus {
  switch (name) {
    case "REQUIRED":
      return "required";
    case "NOT_REQUIRED":
      return "notRequired";
    case "OBTAINED":
      return "obtained";
    default:
      return "unknown";
  }
}

function isSettled(name: string): boolean {
  return name === "OBTAINED" || name === "NOT_REQUIRED";
}

/**
 * The consent port over the AdMob plugin. Following the port's contract, a
 * failing plugin yields "unknown" from the status query and false from the form.
 */
export function createNativeConsent(plugin: ConsentPlugin): ConsentPort {
  return {
    async getConsentStatus() {
      try {
        const info = await plugin.requestConsentInfo();
        return consentStatusOf(info.status);
      } catch {
        return "unknown";
      }
    },
    async activate(args: ConsentFormArguments) {
      try {
        const info = await plugin.requestConsentInfo({
          debugGeography: args.isForTest ? DEBUG_GEOGRAPHY_EEA : DEBUG_GEOGRAPHY_DISABLED,
          testDeviceIdentifiers: [args.testDeviceId],
        });
        if (info.status !== "REQUIRED" || info.isConsentFormAvailable === false) {
          return isSettled(info.status);
        }
        const after = await plugin.showConsentForm();
        return isSettled(after.status);
      } catch {
        return false;
      }
    },
  };
}
