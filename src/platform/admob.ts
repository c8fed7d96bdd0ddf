export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

export interface AdMobInitResult {
  readonly adapters: readonly AdapterStatus[];
}

export interface FullScreenHandlers {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: string): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  /** The SDK's response information, as text. */
  readonly responseInfo: string;
  setFullScreenHandlers(handlers: FullScreenHandlers): void;
  show(): void;
  dispose(): void;
}

export interface BannerHandlers {
  onImpression(responseInfo: string): void;
}

export interface BannerAd {
  readonly adUnitId: string;
  /** Starts loading at once. */
  load(): void;
  /** Shows the banner in (or, natively, over) the given 320 × 50 box. */
  attach(slot: HTMLElement): void;
  dispose(): void;
}

export interface AdMobPort {
  initialize(): Promise<AdMobInitResult>;
  /** Loads with a default request; rejects when the load fails. */
  loadInterstitial(adUnitId: string): Promise<InterstitialAd>;
  createBanner(adUnitId: string, handlers: BannerHandlers): BannerAd;
}
