import type { LogEvent } from "../analytics/types";
import type { ScreenRecord } from "../config/types";
import type { NavigationInterceptor } from "../navigation/types";
import type { InterstitialAd } from "../platform/admob";
import type { ClockPort } from "../platform/clock";
import type { ConsolePort } from "../platform/console";
import { describeAd } from "./adText";
import type { AdMobInterstitialUnit } from "./adUnits";

/** What the controller reads from the builder server client. */
export interface InterstitialServerSwitch {
  /** Remote switch; anything but true keeps interstitials off. */
  readonly isEnabled?: boolean;
  reportInterstitialImpression(): Promise<void>;
}

export interface InterstitialControllerDeps {
  readonly clock: ClockPort;
  readonly console: ConsolePort;
  readonly logEvent: LogEvent;
  /** The process-wide builder server client, once it exists. */
  readonly serverClient: () => InterstitialServerSwitch | undefined;
}

/**
 * Shows an interstitial before a navigation when pacing and the remote switch
 * allow it and an ad is ready, holding the navigation until the ad closes.
 */
export class InterstitialController implements NavigationInterceptor {
  readonly units: AdMobInterstitialUnit[] = [];
  /** Set at registration, then by each ping that carries "interstitialDelay". */
  minIntervalMs: number | undefined;
  pendingContinuation: (() => void) | undefined;
  lastShownAtMs = 0;
  lastShownUnit: AdMobInterstitialUnit | undefined;

  constructor(private readonly deps: InterstitialControllerDeps) {}

  intercept(destination: ScreenRecord, continuation: () => void): boolean {
    const kinds = destination.interstitialAdKinds;
    if (this.units.length === 0 || kinds.length === 0) return false;
    const candidates = this.units.filter((unit) => kinds.includes(unit.kind));
    if (candidates.length === 0) return false;

    const now = this.deps.clock.nowMs();
    this.pendingContinuation = undefined;
    if (this.lastShownAtMs !== 0) {
      if (this.minIntervalMs === undefined) {
        throw new Error("InterstitialController used before registration");
      }
      if (now - this.lastShownAtMs < this.minIntervalMs) return false;
    }

    let fallback: AdMobInterstitialUnit | undefined;
    for (const unit of candidates) {
      if (!unit.isLoading && !unit.isLoaded) unit.load();
      if (!unit.isLoaded) continue;
      if (this.deps.serverClient()?.isEnabled !== true) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingContinuation = continuation;
        this.lastShownAtMs = now;
        this.lastShownUnit = unit;
        unit.show();
        return true;
      }
      fallback = unit;
    }
    if (fallback === undefined) return false;
    this.pendingContinuation = continuation;
    this.lastShownAtMs = now;
    fallback.show();
    return true;
  }

  /**
   * Whether a navigation to `destination` now would show an ad: the answer `intercept` would
   * give, read only (it starts no load and keeps the held navigation), so a screen can skip
   * work the ad would come before.
   */
  wouldShow(destination: ScreenRecord): boolean {
    const kinds = destination.interstitialAdKinds;
    if (this.deps.serverClient()?.isEnabled !== true) return false;
    if (this.lastShownAtMs !== 0) {
      const paced =
        this.minIntervalMs === undefined ||
        this.deps.clock.nowMs() - this.lastShownAtMs < this.minIntervalMs;
      if (paced) return false;
    }
    return this.units.some((unit) => kinds.includes(unit.kind) && unit.isLoaded);
  }

  afterNavigate(_destination: ScreenRecord): void {}

  /** Runs the held navigation once, when the shown ad has closed or failed to show. */
  runPendingContinuation(): void {
    const continuation = this.pendingContinuation;
    this.pendingContinuation = undefined;
    continuation?.();
  }

  /** The impression of a shown interstitial: analytics, the builder server report, a console line. */
  recordImpression(ad: InterstitialAd): void {
    void this.deps.logEvent("v3-imp-interstitial-ad", [["name", "adMobInterstitial"]]);
    void this.deps.serverClient()?.reportInterstitialImpression();
    this.deps.console.log(
      `Admob interstitial imp ${describeAd("InterstitialAd", ad.adUnitId)} loaded: ${ad.responseInfo}`,
    );
  }
}
