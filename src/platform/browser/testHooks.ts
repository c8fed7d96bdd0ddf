import type { TestHooks } from "../testHooks";
import { simulation } from "./simulation";
import { browserShowsTestAds } from "./testAdsPolicy";

/**
 * The browser's hooks, read from a test's simulation as they are used. A browser draws no ad
 * units where it shows no test ads (a production build), and none where a test asks for that.
 */
export function createBrowserTestHooks(): TestHooks {
  return {
    config(config) {
      const sim = simulation();
      const ads = browserShowsTestAds({
        development: import.meta.env.DEV,
        testAdsSetting: import.meta.env.VITE_WEB_TEST_ADS,
        simulation: sim,
      });
      if (ads && sim.withoutAdUnits !== true) return config;
      const none = Object.freeze([]);
      return Object.freeze({
        ...config,
        interstitialUnits: none,
        bannerUnits: none,
        extraAdUnits: none,
      });
    },
    drawScreen(route) {
      if (route !== undefined && simulation().failingScreens?.includes(route) === true) {
        throw new Error(`Simulated failure drawing ${route}`);
      }
    },
  };
}
