import type { NavigationInterceptor } from "../navigation/types";

/** What the start-up sequence asks of every configured ad unit, whatever its network. */
export interface StartupAdUnit {
  /** Starts the unit's ad SDK; true when no further start attempts are needed. */
  initializeNetwork(): Promise<boolean>;
  /** Called on the first unit of the combined list before the consent flow; its result is ignored. */
  prepareNetwork(): unknown;
}

/** The run-time units of the three configured lists, each in configuration order. */
export interface StartupAdUnits {
  readonly extra: readonly StartupAdUnit[];
  readonly banner: readonly StartupAdUnit[];
  readonly interstitial: readonly StartupAdUnit[];
}

/**
 * The steps the start-up sequence runs, each owned by its subsystem; the
 * sequence fixes only their order and what waits for what. `C` is the
 * interstitial controller's type.
 */
export interface StartupSteps<C = unknown> {
  /** Step 1: the process-wide interstitial controller (no units, counters zero). */
  createInterstitialController(): C;
  /** Step 2: creates the builder server client, registers it with the lifecycle, sends the first ping (not awaited). */
  startBuilderServerClient(interstitials: C): void;
  /** Step 4 (iOS with ad units): asks for tracking authorization; awaited. */
  requestTrackingAuthorization(): Promise<unknown>;
  /** Step 5: the configured units. */
  adUnits(): StartupAdUnits;
  /** Step 5: starts the GDPR consent flow; never awaited, handles its own failures. */
  startConsent(): void;
  /** Step 7: registers the extra units with their manager and prepares each. */
  registerExtraUnits(): void;
  /** Step 8: adds the interstitial units to the controller, appends it to the dispatcher, sets its interval, starts the first loads. */
  registerInterstitialUnits(interstitials: C): void;
  /** Step 9: adds the banner units to the banner controller and appends it to the dispatcher. */
  registerBannerUnits(): void;
  /** Post-start: the analytics flag holder, appended to the dispatcher after the ad controllers. */
  analyticsFlagHolder(): NavigationInterceptor;
}
