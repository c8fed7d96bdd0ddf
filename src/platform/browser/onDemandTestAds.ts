import type { AdMobPort, BannerAd, BannerHandlers } from "../admob";
import type { BackButtonDispatcher } from "../backButton";

type TestAdsModule = Pick<typeof import("./testAds"), "TestAdMob">;

/** A banner asked for before the stand-in's code came: what it is told waits for the code. */
function waitingBanner(adUnitId: string, made: Promise<BannerAd>): BannerAd {
  let banner: BannerAd | undefined;
  let disposed = false;
  const waiting: ((banner: BannerAd) => void)[] = [];
  made.then(
    (ready) => {
      if (disposed) {
        ready.dispose();
        return;
      }
      banner = ready;
      for (const call of waiting.splice(0)) call(ready);
    },
    // Without its code there is no test banner: the slot stays empty.
    () => undefined,
  );
  const call = (run: (banner: BannerAd) => void) => {
    if (banner !== undefined) run(banner);
    else if (!disposed) waiting.push(run);
  };
  return {
    adUnitId,
    load: () => call((ready) => ready.load()),
    attach: (slot) => call((ready) => ready.attach(slot)),
    dispose() {
      disposed = true;
      waiting.length = 0;
      banner?.dispose();
    },
  };
}

/**
 * The browser's AdMob stand-in, its code fetched on first use: a production build in a browser
 * draws no ads and never asks for it, so none of it is in the first screen's code.
 */
export function createOnDemandTestAdMob(
  backButton: BackButtonDispatcher,
  load: () => Promise<TestAdsModule> = () => import("./testAds"),
): AdMobPort {
  let port: AdMobPort | undefined;
  let loading: Promise<AdMobPort> | undefined;
  const loaded = () => {
    loading ??= load().then(
      (module) => {
        port = new module.TestAdMob(backButton);
        return port;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    initialize: () => loaded().then((admob) => admob.initialize()),
    loadInterstitial: (adUnitId) => loaded().then((admob) => admob.loadInterstitial(adUnitId)),
    createBanner(adUnitId: string, handlers: BannerHandlers) {
      if (port !== undefined) return port.createBanner(adUnitId, handlers);
      return waitingBanner(
        adUnitId,
        loaded().then((admob) => admob.createBanner(adUnitId, handlers)),
      );
    },
  };
}
