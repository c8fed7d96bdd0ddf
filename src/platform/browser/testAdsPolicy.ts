import type { BrowserSimulation } from "./simulation";

/** How the browser build was made and what a browser test asks: what decides its test ads. */
export interface AdSurroundings {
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
  return at.development || at.testAdsSetting === "true" || at.simulation.ads !== undefined;
}
