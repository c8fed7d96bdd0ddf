/** The configuration's ad unit lists, which a test may empty. */
interface AdUnitLists {
  readonly interstitialUnits: readonly unknown[];
  readonly bannerUnits: readonly unknown[];
  readonly extraAdUnits: readonly unknown[];
}

/**
 * What a browser may make of the app that no device does (no test ads in a production build)
 * and what a browser test may ask. Only the browser platform has them: the shells and the unit
 * tests' platforms leave them out.
 */
export interface TestHooks {
  /** The configuration the app runs with: without any ad unit where the browser shows none. */
  config<C extends AdUnitLists>(config: C): C;
  /** Called as the screen of `route` is drawn; throws to make that screen fail. */
  drawScreen(route: string | undefined): void;
}
