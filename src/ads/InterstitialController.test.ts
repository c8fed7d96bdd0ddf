import { describe, expect, it } from "vitest";
import type { AdKindName, ScreenRecord } from "../config/types";
import { NavigationDispatcher } from "../navigation/NavigationDispatcher";
import type { NavigatorApi } from "../navigation/types";
import { flushPromises } from "../platform/testing/fakeAdMob";
import { createAdsRig, InterceptorList, screenRecord } from "./adsTestKit";
import { createAdUnits } from "./adUnits";
import { registerInterstitialUnits } from "./registration";

const page = screenRecord();

function setUp(unitIds: readonly string[] = ["inter-1"], interstitialDelayMs = 90000) {
  const rig = createAdsRig();
  const units = createAdUnits(
    {
      extraAdUnits: [],
      bannerUnits: [],
      interstitialUnits: unitIds.map((adUnitId) => ({ kind: "adMobInterstitial", adUnitId })),
    },
    rig.deps,
  ).interstitial;
  registerInterstitialUnits(rig.interstitials, units, new InterceptorList(), {
    interstitialDelayMs,
  });
  const arrived: string[] = [];
  /** What the dispatcher does: ask the controller, navigate at once unless it took over. */
  const navigate = (destination: ScreenRecord = page): boolean => {
    const taken = rig.interstitials.intercept(destination, () => arrived.push(destination.route));
    if (!taken) arrived.push(destination.route);
    return taken;
  };
  const loads = () =>
    rig.platform.log.methods("admob").filter((m) => m === "admob.loadInterstitial").length;
  const deliver = async (adUnitId?: string, responseInfo?: string) => {
    const ad = rig.admob.deliverInterstitial(adUnitId, responseInfo);
    await flushPromises();
    return ad;
  };
  return { ...rig, units, arrived, navigate, loads, deliver };
}

describe("interstitial pacing", () => {
  it("shows on the first navigation of a launch when the ad has been delivered", async () => {
    const { navigate, deliver, arrived } = setUp();
    const ad = await deliver();
    expect(navigate()).toBe(true);
    expect(ad.shown).toBe(true);
    expect(arrived).toEqual([]);
  });

  it("lets the first navigation go at once while the start-up load is in flight, starting nothing new", () => {
    const { navigate, arrived, loads } = setUp();
    expect(loads()).toBe(1);
    expect(navigate()).toBe(false);
    expect(arrived).toEqual([page.route]);
    expect(loads()).toBe(1);
  });

  it.each([
    { interval: 90000, waitedMs: 89_999, shows: false },
    { interval: 90000, waitedMs: 90_000, shows: true },
    { interval: 0, waitedMs: 0, shows: true },
  ])(
    "interval $interval, $waitedMs ms after a show: shows = $shows",
    async ({ interval, waitedMs, shows }) => {
      const { navigate, deliver, platform, admob } = setUp(["inter-1"], interval);
      await deliver();
      navigate();
      admob.interstitials[0]?.dismiss();
      const next = await deliver();
      platform.clock.advance(waitedMs);
      expect(navigate()).toBe(shows);
      expect(next.shown).toBe(shows);
    },
  );

  it("a remote interval set later wins over the configured one", async () => {
    const { navigate, deliver, platform, interstitials, admob } = setUp();
    await deliver();
    navigate();
    admob.interstitials[0]?.dismiss();
    await deliver();
    interstitials.minIntervalMs = 10_000;
    platform.clock.advance(10_000);
    expect(navigate()).toBe(true);
  });
});

describe("interstitial switches and kinds", () => {
  it("with the remote switch off never shows a loaded ad, yet loads an idle unit", async () => {
    const { navigate, deliver, server, admob, loads, arrived } = setUp();
    server.isEnabled = false;
    const ad = await deliver();
    expect(navigate()).toBe(false);
    expect(ad.shown).toBe(false);

    const idle = setUp();
    idle.server.isEnabled = false;
    idle.admob.failInterstitialLoad();
    await flushPromises();
    expect(idle.navigate()).toBe(false);
    expect(idle.loads()).toBe(2);
    expect(arrived).toEqual([page.route]);
    expect(loads()).toBe(1);
    expect(admob.pendingLoadCount()).toBe(0);
  });

  it.each<{ kinds: AdKindName[] }>([{ kinds: [] }, { kinds: ["adMobBanner"] }])(
    "a destination with interstitial kinds $kinds neither shows nor loads",
    async ({ kinds }) => {
      const { navigate, admob, loads, arrived } = setUp();
      admob.failInterstitialLoad();
      await flushPromises();
      const about = screenRecord({ route: "/about", interstitialAdKinds: kinds });
      expect(navigate(about)).toBe(false);
      expect(loads()).toBe(1);
      expect(arrived).toEqual(["/about"]);
    },
  );

  it("a failed load leaves the unit idle without a retry timer; the next navigation loads again", async () => {
    const { navigate, admob, loads, platform } = setUp();
    admob.failInterstitialLoad();
    await flushPromises();
    expect(platform.clock.pendingTimers()).toBe(0);
    expect(loads()).toBe(1);
    expect(navigate()).toBe(false);
    expect(loads()).toBe(2);
  });
});

describe("a shown interstitial", () => {
  it.each([
    { end: "closed", finish: (ad: { dismiss(): void }) => ad.dismiss() },
    { end: "failed to show", finish: (ad: { failToShow(): void }) => ad.failToShow() },
  ])(
    "when $end, runs the held navigation once, disposes the ad and loads the next",
    async ({ finish }) => {
      const { navigate, deliver, arrived, loads, units, admob } = setUp();
      const ad = await deliver();
      navigate();
      expect(arrived).toEqual([]);
      finish(ad);
      expect(arrived).toEqual([page.route]);
      expect(ad.disposed).toBe(true);
      expect(units[0]?.ad).toBeUndefined();
      expect(loads()).toBe(2);
      expect(admob.pendingLoadCount()).toBe(1);
    },
  );

  it("counts one impression once in analytics and once in the builder server reports", async () => {
    const { navigate, deliver, analytics, server, platform } = setUp();
    const ad = await deliver("inter-1", "ResponseInfo(id=abc)");
    navigate();
    ad.impression();
    ad.dismiss();
    await flushPromises();
    expect(analytics.events).toEqual([
      { name: "v3-imp-interstitial-ad", parameters: [["name", "adMobInterstitial"]] },
    ]);
    expect(server.reports).toBe(1);
    expect(platform.console.lines()).toEqual([
      "Admob interstitial imp InterstitialAd(inter-1) loaded: ResponseInfo(id=abc)",
    ]);
  });

  it("prefers a ready unit other than the last shown, and falls back to the last shown alone", async () => {
    const { navigate, deliver, interstitials, units, platform, admob } = setUp(["a", "b"], 0);
    const first = await deliver("a");
    await deliver("b");
    navigate();
    expect(interstitials.lastShownUnit).toBe(units[0]);
    first.dismiss();
    await flushPromises();

    platform.clock.advance(1);
    navigate();
    expect(interstitials.lastShownUnit).toBe(units[1]);
    admob.interstitials[1]?.dismiss();
    // Only "a" is ready again, and "b" was shown last.
    admob.failInterstitialLoad("b");
    await deliver("a");

    platform.clock.advance(1);
    expect(navigate()).toBe(true);
    expect(admob.interstitials[2]?.shown).toBe(true);
    expect(interstitials.lastShownUnit).toBe(units[0]);
  });

  it("holds a dispatched navigation until the ad closes: logged and pushed only then", async () => {
    const rig = createAdsRig();
    const dispatcher = new NavigationDispatcher(rig.analytics.logEvent);
    const { interstitial } = createAdUnits(
      {
        extraAdUnits: [],
        bannerUnits: [],
        interstitialUnits: [{ kind: "adMobInterstitial", adUnitId: "inter-1" }],
      },
      rig.deps,
    );
    registerInterstitialUnits(rig.interstitials, interstitial, dispatcher, {
      interstitialDelayMs: 90000,
    });
    const pushed: string[] = [];
    const navigator = {
      pushNamed: (route: string) => pushed.push(route),
    } as Partial<NavigatorApi> as NavigatorApi;
    const ad = rig.admob.deliverInterstitial();
    await flushPromises();

    dispatcher.navigate(navigator, page);
    ad.impression();
    expect(rig.analytics.events.map((e) => e.name)).toEqual(["v3-imp-interstitial-ad"]);
    expect(pushed).toEqual([]);

    ad.dismiss();
    expect(rig.analytics.events.map((e) => e.name)).toEqual([
      "v3-imp-interstitial-ad",
      "v3-navigation",
    ]);
    expect(pushed).toEqual([page.route]);
  });
});

describe("asking whether an interstitial would show", () => {
  type Rig = ReturnType<typeof setUp>;
  it.each([
    {
      state: "an ad delivered",
      due: true,
      given: async ({ deliver }: Rig) => void (await deliver()),
    },
    { state: "the start-up load in flight", due: false, given: async () => {} },
    {
      state: "the load failed (the unit idle)",
      due: false,
      given: async ({ admob }: Rig) => {
        admob.failInterstitialLoad();
        await flushPromises();
      },
    },
    {
      state: "the remote switch off",
      due: false,
      given: async ({ deliver, server }: Rig) => {
        await deliver();
        server.isEnabled = false;
      },
    },
    {
      state: "an ad shown 89,999 ms ago, the next one delivered",
      due: false,
      given: async ({ deliver, navigate, admob, platform }: Rig) => {
        await deliver();
        navigate();
        admob.interstitials[0]?.dismiss();
        await deliver();
        platform.clock.advance(89_999);
      },
    },
    {
      state: "an ad shown 90,000 ms ago, the next one delivered",
      due: true,
      given: async ({ deliver, navigate, admob, platform }: Rig) => {
        await deliver();
        navigate();
        admob.interstitials[0]?.dismiss();
        await deliver();
        platform.clock.advance(90_000);
      },
    },
  ])(
    "with $state: $due, the answer intercept then gives, and asking changes nothing",
    async ({ due, given }) => {
      const rig = setUp();
      await given(rig);
      const loads = rig.loads();
      const shown = rig.interstitials.lastShownAtMs;
      expect(rig.interstitials.wouldShow(page)).toBe(due);
      expect(rig.interstitials.wouldShow(page)).toBe(due);
      expect([rig.loads(), rig.interstitials.lastShownAtMs]).toEqual([loads, shown]);
      expect(rig.navigate()).toBe(due);
    },
  );

  it("is false for a destination without the ad kind, and for a controller without units", async () => {
    const rig = setUp();
    await rig.deliver();
    expect(rig.interstitials.wouldShow(screenRecord({ interstitialAdKinds: [] }))).toBe(false);
    expect(setUp([]).interstitials.wouldShow(page)).toBe(false);
  });
});
