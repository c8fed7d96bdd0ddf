import { deepFreeze } from "../config/freeze";
import type { AppConfig } from "../config/types";
import { type BrowserSimulation, simulation } from "../platform/browser/simulation";

/** Where the app runs and how it was built: what decides whether a browser draws test ads. */
export interface AdSurroundings {
  /** Inside the Android or iOS shell: real AdMob, always. */
  readonly native: boolean;
  /** The development server (`npm run dev`). */
  readonly development: boolean;
  /** The build setting `VITE_WEB_TEST_ADS` ("true" turns the stand-ins on in a production build). */
  readonly testAdsSetting: string | undefined;
  readonly simulation: BrowserSimulation;
}

/**
 * AdMob does not exist on the web: the browser's stand-in ads are a testing device. They are
 * drawn while developing, in a build that asks for them, and where a browser test's simulation
 * names `ads`; a production build in a browser has none.
 */
export function browserShowsTestAds(at: AdSurroundings): boolean {
  return (
    at.native || at.development || at.testAdsSetting === "true" || at.simulation.ads !== undefined
  );
}

const withoutAds = (config: AppConfig): AppConfig =>
  deepFreeze({ ...config, interstitialUnits: [], bannerUnits: [], extraAdUnits: [] });

/** The configuration this run uses: without ad units where no ads are drawn (or a test asks). */
export function withSimulatedConfig(config: AppConfig, native: boolean): AppConfig {
  const sim = simulation();
  const ads = browserShowsTestAds({
    native,
    development: import.meta.env.DEV,
    testAdsSetting: import.meta.env.VITE_WEB_TEST_ADS,
    simulation: sim,
  });
  return ads && sim.withoutAdUnits !== true ? config : withoutAds(config);
}
