import type { DebugLogPort } from "../platform/console";
import type { DevicePort } from "../platform/device";
import type { StartupSteps } from "./startupSteps";

/** Below this Android API level the app runs without ads, consent or tracking. */
export const MIN_ANDROID_API_LEVEL = 20;

export interface StartupSequenceDeps<C> {
  readonly device: DevicePort;
  readonly debugLog: DebugLogPort;
  readonly steps: StartupSteps<C>;
}

/** The per-launch start-up, run once before the UI is shown. */
export async function runStartupSequence<C>(deps: StartupSequenceDeps<C>): Promise<void> {
  const { device, steps } = deps;
  const interstitials = steps.createInterstitialController();
  steps.startBuilderServerClient(interstitials);

  if (device.platform === "android") {
    const info = await device.getInfo();
    if ((info.androidApiLevel ?? -1) < MIN_ANDROID_API_LEVEL) return;
  }

  const units = steps.adUnits();
  const combined = [...units.extra, ...units.banner, ...units.interstitial];

  if (device.platform === "ios" && combined.length > 0) {
    try {
      await steps.requestTrackingAuthorization();
    } catch (error) {
      // A failed request must not leave the app without its first screen: go on as "not supported".
      deps.debugLog.print(String(error));
    }
  }

  const [first] = combined;
  if (first !== undefined) {
    void first.prepareNetwork();
    steps.startConsent();
  }

  for (const unit of combined) {
    if (await unit.initializeNetwork()) break;
  }

  if (units.extra.length > 0) steps.registerExtraUnits();
  if (units.interstitial.length > 0) steps.registerInterstitialUnits(interstitials);
  if (units.banner.length > 0) steps.registerBannerUnits();
}
