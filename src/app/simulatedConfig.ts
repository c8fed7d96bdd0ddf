import { deepFreeze } from "../config/freeze";
import type { AppConfig } from "../config/types";
import { simulation } from "../platform/browser/simulation";

/** A browser test may start the app without any ad unit; the shipped build never asks. */
export function withSimulatedConfig(config: AppConfig): AppConfig {
  if (simulation().withoutAdUnits !== true) return config;
  return deepFreeze({ ...config, interstitialUnits: [], bannerUnits: [], extraAdUnits: [] });
}
