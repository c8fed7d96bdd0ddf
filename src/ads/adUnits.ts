import type { AppConfig, ExtraAdUnitConfig } from "../config/types";
import type { FullScreenHandlers, InterstitialAd } from "../platform/admob";
import { type AdMobStartDeps, startAdMob } from "./admobStart";
import type { BannerController } from "./BannerController";
import type { InterstitialController } from "./InterstitialController";

/** What start-up asks of every ad unit, whatever its network. */
export interface AdUnitBase {
  /** Starts the unit's ad SDK; true when no further start attempts are needed. */
  initializeNetwork(): Promise<boolean>;
  /** Called once on the first unit before the consent flow; its result is not used. */
  prepareNetwork(): Promise<void>;
}

export class AdMobInterstitialUnit implements AdUnitBase {
  readonly kind = "adMobInterstitial";
  /** Set at registration. */
  controller: InterstitialController | undefined;
  private loading = false;
  private loaded = false;
  private current: InterstitialAd | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly deps: AdMobStartDeps,
  ) {}

  get isLoading(): boolean {
    return this.loading;
  }

  /** A loaded ad is ready and not yet shown. */
  get isLoaded(): boolean {
    return this.loaded;
  }

  /** The ad the SDK returned, also while it is on screen. */
  get ad(): InterstitialAd | undefined {
    return this.current;
  }

  initializeNetwork(): Promise<boolean> {
    return startAdMob(this.deps);
  }

  async prepareNetwork(): Promise<void> {}

  /** Starts a load; a failed load leaves the unit idle until the next navigation walks it. */
  load(): void {
    this.loading = true;
    this.loaded = false;
    let request: Promise<InterstitialAd>;
    try {
      request = this.deps.admob.loadInterstitial(this.adUnitId);
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (ad) => {
        this.loaded = true;
        this.loading = false;
        this.current = ad;
        ad.setFullScreenHandlers(this.handlersFor(ad));
      },
      () => {
        this.loaded = false;
        this.loading = false;
      },
    );
  }

  /** Shows the loaded ad; does nothing when none is ready. */
  show(): void {
    if (!this.loaded || this.current === undefined) return;
    this.loaded = false;
    this.current.show();
  }

  private handlersFor(ad: InterstitialAd): FullScreenHandlers {
    const finish = () => {
      this.controller?.runPendingContinuation();
      ad.dispose();
      if (this.current === ad) this.current = undefined;
      this.load();
    };
    return {
      onImpression: () => this.controller?.recordImpression(ad),
      onDismissed: finish,
      onFailedToShow: finish,
    };
  }
}

export class AdMobBannerUnit implements AdUnitBase {
  readonly kind = "adMobBanner";
  /** Set at registration. */
  controller: BannerController | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly deps: AdMobStartDeps,
  ) {}

  initializeNetwork(): Promise<boolean> {
    return startAdMob(this.deps);
  }

  async prepareNetwork(): Promise<void> {}
}

/** The third kind: this runtime has no SDK for it, so it never completes the start. */
export class ExtraAdUnit implements AdUnitBase {
  readonly kind = "extra";

  constructor(readonly config: ExtraAdUnitConfig) {}

  async initializeNetwork(): Promise<boolean> {
    return false;
  }

  async prepareNetwork(): Promise<void> {}
}

export type AdUnit = AdMobInterstitialUnit | AdMobBannerUnit | ExtraAdUnit;

/** The run-time units of the configuration's three lists, each in configuration order. */
export interface AdUnits {
  readonly extra: readonly ExtraAdUnit[];
  readonly banner: readonly AdMobBannerUnit[];
  readonly interstitial: readonly AdMobInterstitialUnit[];
}

export function createAdUnits(
  config: Pick<AppConfig, "extraAdUnits" | "bannerUnits" | "interstitialUnits">,
  deps: AdMobStartDeps,
): AdUnits {
  return {
    extra: config.extraAdUnits.map((unit) => new ExtraAdUnit(unit)),
    banner: config.bannerUnits.map((unit) => new AdMobBannerUnit(unit.adUnitId, deps)),
    interstitial: config.interstitialUnits.map(
      (unit) => new AdMobInterstitialUnit(unit.adUnitId, deps),
    ),
  };
}
