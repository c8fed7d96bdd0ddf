import type { TestHooks } from "../testHooks";
import { simulation } from "./simulation";

/** A browser test's hooks, read from its simulation as they are used; the shipped build sets none. */
export function createBrowserTestHooks(): TestHooks {
  return {
    config(config) {
      if (simulation().withoutAdUnits !== true) return config;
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
