import { describe, expect, it } from "vitest";
import { flushPromises } from "../platform/testing/fakeAdMob";
import { startAdMob } from "./admobStart";
import { createAdsRig, InterceptorList } from "./adsTestKit";
import { combinedAdUnits, createAdUnits, initializeAdNetworks } from "./adUnits";
import { registerInterstitialUnits } from "./registration";

const config = {
  extraAdUnits: [{ kind: "extra", network: "other", placementId: "p1" }],
  bannerUnits: [{ kind: "adMobBanner", adUnitId: "banner-1" }],
  interstitialUnits: [{ kind: "adMobInterstitial", adUnitId: "inter-1" }],
  interstitialDelayMs: 90000,
} as const;

describe("AdMob start", () => {
  it("writes two lines per adapter in the given order and yields true", async () => {
    const { admob, deps, platform } = createAdsRig();
    const started = startAdMob(deps);
    admob.resolveInitialize({
      adapters: [
        { name: "com.google.android.gms.ads.MobileAds", description: "Ready" },
        { name: "MediationX", description: "Timeout" },
      ],
    });
    await expect(started).resolves.toBe(true);
    expect(platform.console.lines()).toEqual([
      ":::Admob adapters:::",
      "com.google.android.gms.ads.MobileAds::Ready",
      ":::Admob adapters:::",
      "MediationX::Timeout",
    ]);
    expect(platform.clock.pendingTimers()).toBe(0);
  });

  it("gives up after 3 seconds with one time-out line, ignoring a late answer", async () => {
    const { admob, deps, platform } = createAdsRig();
    let result: boolean | undefined;
    void startAdMob(deps).then((value) => {
      result = value;
    });
    platform.clock.advance(2999);
    await flushPromises();
    expect(result).toBeUndefined();
    platform.clock.advance(1);
    await flushPromises();
    expect(result).toBe(true);
    admob.resolveInitialize({ adapters: [{ name: "Late", description: "Ready" }] });
    await flushPromises();
    expect(platform.console.lines()).toEqual([":::Admob initialize timeout:::"]);
  });

  it("logs an SDK error as the time-out and still yields true", async () => {
    const { admob, deps, platform } = createAdsRig();
    const started = startAdMob(deps);
    admob.rejectInitialize(new Error("no network"));
    await expect(started).resolves.toBe(true);
    expect(platform.console.lines()).toEqual([":::Admob initialize timeout:::"]);
  });
});

describe("ad units at start-up", () => {
  it("combines extra, banner and interstitial units and starts AdMob once, on the first AdMob unit", async () => {
    const { admob, deps, platform } = createAdsRig();
    const units = createAdUnits(config, deps);
    const combined = combinedAdUnits(units);
    expect(combined.map((unit) => unit.kind)).toEqual([
      "extra",
      "adMobBanner",
      "adMobInterstitial",
    ]);

    const started = initializeAdNetworks(combined);
    await flushPromises();
    admob.resolveInitialize({ adapters: [] });
    await started;
    expect(platform.log.methods("admob")).toEqual(["admob.initialize"]);
  });

  it("after a timed-out start still loads the first interstitial", async () => {
    const { deps, platform, interstitials } = createAdsRig();
    const units = createAdUnits(config, deps);
    const dispatcher = new InterceptorList();
    const startUp = (async () => {
      await initializeAdNetworks(combinedAdUnits(units));
      registerInterstitialUnits(interstitials, units.interstitialUnits, dispatcher, config);
    })();
    await flushPromises();
    platform.clock.advance(3000);
    await startUp;

    expect(platform.console.lines()).toEqual([":::Admob initialize timeout:::"]);
    expect(platform.log.methods("admob")).toEqual(["admob.initialize", "admob.loadInterstitial"]);
    expect(dispatcher.interceptors).toEqual([interstitials]);
    expect(interstitials.minIntervalMs).toBe(90000);
    expect(units.interstitialUnits[0]?.controller).toBe(interstitials);
  });
});
