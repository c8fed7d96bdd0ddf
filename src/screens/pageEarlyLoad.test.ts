/*
 * Checks what the press of a tile prefetches: a custom page's HTML asset unless an interstitial is
 * due, and nothing for a dashboard. In the table, `startedAds` runs the real ad start-up over a
 * test rig, so `interstitialDue` answers from configured units and delivered ads, not from a stub.
 * FakeAssets records the prefetches to compare.
 */
import { describe, expect, it } from "vitest";
import { createAdStartup } from "../ads/adStartup";
import { createAdsRig, InterceptorList, screenRecord } from "../ads/adsTestKit";
import { createAppConfig } from "../config/builtin/appConfig";
import { CallLog } from "../platform/testing/callLog";
import { flushPromises } from "../platform/testing/fakeAdMob";
import { FakeAssets } from "../platform/testing/fakeAssets";
import { loadPageOnPress } from "./pageEarlyLoad";

const PAGE = screenRecord({ htmlAsset: "downloaded_assets/a/index.html" });

/** The app's advertising as start-up leaves it, with `units` interstitial units. */
async function startedAds(units: number, delivered: boolean) {
  const rig = createAdsRig();
  const ads = createAdStartup({
    config: {
      extraAdUnits: [],
      bannerUnits: [],
      interstitialUnits: Array.from({ length: units }, (_, i) => ({
        kind: "adMobInterstitial" as const,
        adUnitId: `inter-${i}`,
      })),
      interstitialDelayMs: 90000,
    },
    ...rig.deps,
    random: rig.platform.random,
    logEvent: rig.analytics.logEvent,
    dispatcher: new InterceptorList(),
    serverClient: () => rig.server,
  });
  // Asked before the controller is registered, since the test expects false at this point even in
  // the row that later has an ad ready.
  const before = ads.interstitialDue(PAGE);
  ads.registerInterstitialUnits(ads.createInterstitialController());
  if (delivered) {
    rig.admob.deliverInterstitial();
    // Lets promise callbacks set off by the delivery run before the caller asks whether an ad is
    // due.
    await flushPromises();
  }
  return { ads, before };
}

describe("a page's load on the press of its tile", () => {
  it.each([
    { case: "an interstitial due: the ad comes first", units: 1, delivered: true, loads: [] },
    { case: "no ad ready yet", units: 1, delivered: false, loads: [PAGE.htmlAsset] },
    {
      case: "ads off (no interstitial units)",
      units: 0,
      delivered: false,
      loads: [PAGE.htmlAsset],
    },
  ])("$case", async ({ units, delivered, loads }) => {
    const { ads, before } = await startedAds(units, delivered);
    const assets = new FakeAssets(new CallLog());
    // No `webView` is passed, so the optional `prepare` call is skipped and the prefetch is all
    // there is to observe.
    loadPageOnPress({ assets, interstitialDue: ads.interstitialDue }, PAGE);
    expect(assets.prefetched).toEqual(loads);
    // Before start-up has made the controller, nothing is due.
    expect(before).toBe(false);
  });

  it("loads nothing for a tile that opens another kind of screen", () => {
    const assets = new FakeAssets(new CallLog());
    const dashboard = createAppConfig().screens.find(
      (entry) => entry.screen.kind === "dashboard",
    )?.screen;
    if (dashboard === undefined) throw new Error("no dashboard in the built-in configuration");
    // With no interstitial due, the early return for ads cannot explain the empty list; the
    // screen's kind must.
    loadPageOnPress({ assets, interstitialDue: () => false }, dashboard);
    expect(assets.prefetched).toEqual([]);
  });
});
