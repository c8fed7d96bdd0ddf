import type {
  AdMobInitResult,
  AdMobPort,
  BannerAd,
  BannerHandlers,
  FullScreenHandlers,
  InterstitialAd,
} from "../admob";
import type { CallLog } from "./callLog";

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A loaded interstitial the test drives: it records calls and fires its handlers on request. */
export class FakeInterstitialAd implements InterstitialAd {
  readonly responseInfo: string;
  private handlers: FullScreenHandlers | undefined;
  shown = false;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly log: CallLog,
    responseInfo = "FakeResponseInfo",
  ) {
    this.responseInfo = responseInfo;
  }

  setFullScreenHandlers(handlers: FullScreenHandlers): void {
    this.log.record("admob", "setFullScreenHandlers", this.adUnitId);
    this.handlers = handlers;
  }

  show(): void {
    this.log.record("admob", "showInterstitial", this.adUnitId);
    this.shown = true;
  }

  dispose(): void {
    this.log.record("admob", "disposeInterstitial", this.adUnitId);
    this.disposed = true;
  }

  /** The SDK's impression of the ad on screen. */
  impression(): void {
    this.onScreen().onImpression();
  }

  /** The user closes the ad. */
  dismiss(): void {
    this.onScreen().onDismissed();
  }

  failToShow(error = "Fake show failure"): void {
    this.onScreen().onFailedToShow(error);
  }

  private onScreen(): FullScreenHandlers {
    if (!this.shown) throw new Error(`Interstitial ${this.adUnitId} was never shown`);
    if (this.handlers === undefined) throw new Error("No full-screen handlers attached");
    return this.handlers;
  }
}

export class FakeBannerAd implements BannerAd {
  slot: HTMLElement | undefined;
  loaded = false;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly handlers: BannerHandlers,
    private readonly log: CallLog,
  ) {}

  load(): void {
    this.log.record("admob", "loadBanner", this.adUnitId);
    this.loaded = true;
  }

  attach(slot: HTMLElement): void {
    this.log.record("admob", "attachBanner", this.adUnitId);
    this.slot = slot;
  }

  dispose(): void {
    this.log.record("admob", "disposeBanner", this.adUnitId);
    this.disposed = true;
  }

  /** The SDK's impression of the banner. */
  impression(responseInfo = "FakeBannerResponseInfo"): void {
    this.handlers.onImpression(responseInfo);
  }
}

interface PendingLoad {
  readonly adUnitId: string;
  readonly result: Deferred<InterstitialAd>;
}

/**
 * Recording AdMob port. Initialisation and interstitial loads stay pending
 * until the test settles them; every call lands in the shared CallLog.
 */
export class FakeAdMob implements AdMobPort {
  private readonly initializations: Deferred<AdMobInitResult>[] = [];
  private readonly pendingLoads: PendingLoad[] = [];
  /** Every interstitial delivered, in order. */
  readonly interstitials: FakeInterstitialAd[] = [];
  /** Every banner created, in order. */
  readonly banners: FakeBannerAd[] = [];

  constructor(private readonly log: CallLog) {}

  initialize(): Promise<AdMobInitResult> {
    this.log.record("admob", "initialize");
    const init = deferred<AdMobInitResult>();
    this.initializations.push(init);
    return init.promise;
  }

  loadInterstitial(adUnitId: string): Promise<InterstitialAd> {
    this.log.record("admob", "loadInterstitial", adUnitId);
    const result = deferred<InterstitialAd>();
    this.pendingLoads.push({ adUnitId, result });
    return result.promise;
  }

  createBanner(adUnitId: string, handlers: BannerHandlers): BannerAd {
    this.log.record("admob", "createBanner", adUnitId);
    const banner = new FakeBannerAd(adUnitId, handlers, this.log);
    this.banners.push(banner);
    return banner;
  }

  resolveInitialize(result: AdMobInitResult): void {
    this.nextInitialization().resolve(result);
  }

  rejectInitialize(error: unknown = new Error("Fake initialize failure")): void {
    this.nextInitialization().reject(error);
  }

  /** Load requests not yet answered. */
  pendingLoadCount(adUnitId?: string): number {
    return this.pendingLoads.filter((load) => adUnitId === undefined || load.adUnitId === adUnitId)
      .length;
  }

  /** Answers the oldest pending load (of that unit) with a new ad; settle with `await flush()`. */
  deliverInterstitial(adUnitId?: string, responseInfo?: string): FakeInterstitialAd {
    const load = this.takeLoad(adUnitId);
    const ad = new FakeInterstitialAd(load.adUnitId, this.log, responseInfo);
    this.interstitials.push(ad);
    load.result.resolve(ad);
    return ad;
  }

  failInterstitialLoad(adUnitId?: string, error: unknown = new Error("No fill")): void {
    this.takeLoad(adUnitId).result.reject(error);
  }

  private nextInitialization(): Deferred<AdMobInitResult> {
    const init = this.initializations.shift();
    if (init === undefined) throw new Error("initialize was not called");
    return init;
  }

  private takeLoad(adUnitId: string | undefined): PendingLoad {
    const index = this.pendingLoads.findIndex(
      (load) => adUnitId === undefined || load.adUnitId === adUnitId,
    );
    const load = this.pendingLoads[index];
    if (load === undefined)
      throw new Error(`No pending interstitial load for ${adUnitId ?? "any unit"}`);
    this.pendingLoads.splice(index, 1);
    return load;
  }
}

/** Lets promise callbacks (SDK answers) run. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
