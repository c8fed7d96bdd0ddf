import { describe, expect, it } from "vitest";
import { createNoopStartupSteps } from "../app/noopStartupSteps";
import { runStartupSequence } from "../app/startupSequence";
import type { StartupSteps } from "../app/startupSteps";
import type { AppConfig } from "../config/types";
import { flushPromises } from "../platform/testing/fakeAdMob";
import { startAdMob } from "./admobStart";
import { createAdStartup } from "./adStartup";
import { createAdsRig, InterceptorList } from "./adsTestKit";
import type { InterstitialController } from "./InterstitialController";

const config: Pick<
  AppConfig,
  "extraAdUnits" | "bannerUnits" | "interstitialUnits" | "interstitialDelayMs"
> = {
  extraAdUnits: [{ kind: "extra", network: "other", placementId: "p1" }],
  bannerUnits: [{ kind: "adMobBanner", adUnitId: "banner-1" }],
  interstitialUnits: [{ kind: "adMobInterstitial", adUnitId: "inter-1" }],
  interstitialDelayMs: 90000,
};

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

function startUp(adConfig: Partial<typeof config> = config) {
  const rig = createAdsRig();
  const dispatcher = new InterceptorList();
  const ads = createAdStartup({
    config: { ...config, extraAdUnits: [], bannerUnits: [], interstitialUnits: [], ...adConfig },
    ...rig.deps,
    random: rig.platform.random,
    logEvent: rig.analytics.logEvent,
    dispatcher,
    serverClient: () => rig.server,
  });
  let interstitials: InterstitialController | undefined;
  const steps: StartupSteps<InterstitialController> = {
    ...createNoopStartupSteps(),
    ...ads,
    startBuilderServerClient() {},
    createInterstitialController: () => {
      interstitials = ads.createInterstitialController();
      return interstitials;
    },
  };
  const done = runStartupSequence({ ...rig.platform, steps });
  return { ...rig, ads, dispatcher, done, interstitials: () => interstitials };
}

describe("advertising at start-up", () => {
  it("starts AdMob once, through the first AdMob unit after the extra one, then registers both controllers", async () => {
    const { admob, done, dispatcher, ads, interstitials, platform } = startUp();
    await flushPromises();
    admob.resolveInitialize({ adapters: [{ name: "A", description: "Ready" }] });
    await done;
    expect(platform.log.methods("admob")).toEqual(["admob.initialize", "admob.loadInterstitial"]);
    expect(dispatcher.interceptors).toEqual([interstitials(), ads.banners]);
    expect(interstitials()?.minIntervalMs).toBe(90000);
    expect(ads.banners.units.map((unit) => unit.adUnitId)).toEqual(["banner-1"]);
  });

  it("goes on after 3 seconds without an answer, logging the time-out once and loading the first interstitial", async () => {
    const { done, platform } = startUp();
    await flushPromises();
    platform.clock.advance(3000);
    await done;
    expect(platform.console.lines()).toEqual([":::Admob initialize timeout:::"]);
    expect(platform.log.methods("admob")).toEqual(["admob.initialize", "admob.loadInterstitial"]);
  });

  it("with no ad units makes no AdMob call and registers nothing", async () => {
    const { done, dispatcher, platform } = startUp({ extraAdUnits: [] });
    await done;
    expect(platform.log.of("admob")).toEqual([]);
    expect(dispatcher.interceptors).toEqual([]);
  });
});
