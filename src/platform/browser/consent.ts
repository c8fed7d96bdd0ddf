import type { ConsentPort } from "../consent";
import { type BrowserSimulation, simulation } from "./simulation";

/**
 * The browser has no consent facility: it answers the simulated status
 * (consent not required unless a test says otherwise) and shows no form.
 */
export function createBrowserConsent(sim: BrowserSimulation = simulation()): ConsentPort {
  return {
    getConsentStatus: async () => sim.consentStatus ?? "notRequired",
    activate: async () => true,
  };
}
