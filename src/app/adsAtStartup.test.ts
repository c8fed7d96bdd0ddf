import { describe, expect, it } from "vitest";
import { createAdStartup } from "../ads/adStartup";
import { createAdsRig, InterceptorList } from "../ads/adsTestKit";
import type { InterstitialController } from "../ads/InterstitialController";
import type { AppConfig } from "../config/types";
import { flushPromises } from "../platform/testing/fakeAdMob";
import { createNoopStartupSteps } from "./noopStartupSteps";
import { runStartupSequence } from "./startupSequence";
import type { StartupSteps } from "./startupSteps";

const config: Pick<
  AppConfig,
  "extraAdUnits" | "bannerUnits" | "interstitialUnits" | "interstitialDelayMs"
> = {
  extraAdUnits: [{ kind: "extra", network: "other", placementId: "p1" }],
  bannerUnits: [{ kind: "adMobBanner", adUnitId: "banner-1" }],
  interstitialUnits: [{ kind: "adMobInterstitial", adUnitId: "inter-1" }],
  interstitialDelayMs: 90000,
};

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
