/** The configuration's ad unit lists, which a test may empty. */
interface AdUnitLists {
  readonly interstitialUnits: readonly unknown[];
  readonly bannerUnits: readonly unknown[];
  readonly extraAdUnits: readonly unknown[];
}

/**
 * What a browser test may make the app do that no device does. Only the browser platform has
 * them: the shells and the unit tests' platforms leave them out.
 */
export interface TestHooks {
  /** The configuration the app runs with: a test may start it without any ad unit. */
  config<C extends AdUnitLists>(config: C): C;
  /** Called as the screen of `route` is drawn; throws to make that screen fail. */
  drawScreen(route: string | undefined): void;
}
