import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from "@capacitor-community/admob";
import { describe, expect, it, vi } from "vitest";
import type { FullScreenHandlers } from "../admob";
import { ScreenCover } from "../screenCover";
import { type BannerPlacement, createNativeAdMob, type NativeAdMobPlugin } from "./admob";
import { FakePluginEvents, settle } from "./pluginTestKit";

const UNIT = "ca-app-pub-4827153960284716/1234567890";

/** The AdMob plugin: records its calls in order, fires the events the test asks for. */
function fakeAdMob() {
  const events = new FakePluginEvents();
  const calls: unknown[] = [];
  const record =
    (name: string, answer?: unknown) =>
    async (options?: unknown): Promise<never> => {
      calls.push(options === undefined ? name : [name, options]);
      return answer as never;
    };
  const plugin = {
    addListener: events.addListener,
    initialize: record("initialize"),
    prepareInterstitial: vi.fn(async ({ adId }: { adId: string }) => {
      calls.push(["prepareInterstitial", { adId }]);
      return { adUnitId: adId };
    }),
    showInterstitial: vi.fn(record("showInterstitial")),
    showBanner: record("showBanner"),
    hideBanner: record("hideBanner"),
    resumeBanner: record("resumeBanner"),
    removeBanner: record("removeBanner"),
  };
  return { plugin, asPlugin: plugin as unknown as NativeAdMobPlugin, events, calls };
}

/** Screen boxes: each slot's margin, or absent while its screen is covered. */
function fakePlacement() {
  const margins = new Map<HTMLElement, number | undefined>();
  let changed: (() => void) | undefined;
  const placement: BannerPlacement = {
    marginOf: (slot) => margins.get(slot),
    watch(onChange) {
      changed = onChange;
      return () => {
        changed = undefined;
      };
    },
  };
  const slot = (margin: number | undefined) => {
    const element = { id: Symbol() } as unknown as HTMLElement;
    margins.set(element, margin);
    return element;
  };
  const set = async (element: HTMLElement, margin: number | undefined) => {
    margins.set(element, margin);
    changed?.();
    await settle();
  };
  return { placement, slot, set, watching: () => changed !== undefined };
}

const console = { log: vi.fn() };

function handlers() {
  return {
    onImpression: vi.fn<FullScreenHandlers["onImpression"]>(),
    onDismissed: vi.fn<FullScreenHandlers["onDismissed"]>(),
    onFailedToShow: vi.fn<FullScreenHandlers["onFailedToShow"]>(),
  };
}

describe("native AdMob: start and interstitials", () => {
  it("initializes the SDK; the plugin names no adapters", async () => {
    const { asPlugin, calls } = fakeAdMob();
    expect(
      await createNativeAdMob(asPlugin, { console, screenCover: new ScreenCover() }).initialize(),
    ).toEqual({ adapters: [] });
    expect(calls).toEqual(["initialize"]);
  });

  it("rejects the load when the plugin fails to prepare the ad", async () => {
    const { plugin, asPlugin } = fakeAdMob();
    plugin.prepareInterstitial.mockRejectedValueOnce(new Error("No fill"));
    await expect(
      createNativeAdMob(asPlugin, { console, screenCover: new ScreenCover() }).loadInterstitial(
        UNIT,
      ),
    ).rejects.toThrow("No fill");
  });

  it("counts Showed as the impression once and ends with Dismissed", async () => {
    const { asPlugin, events, calls } = fakeAdMob();
    const ad = await createNativeAdMob(asPlugin, {
      console,
      screenCover: new ScreenCover(),
    }).loadInterstitial(UNIT);
    const told = handlers();
    ad.setFullScreenHandlers(told);
    ad.show();
    await settle();
    expect(calls).toEqual([
      ["prepareInterstitial", { adId: UNIT }],
      ["showInterstitial", { adId: UNIT }],
    ]);
    events.emit(InterstitialAdPluginEvents.Showed);
    events.emit(InterstitialAdPluginEvents.Showed);
    expect(told.onImpression).toHaveBeenCalledOnce();
    expect(told.onDismissed).not.toHaveBeenCalled();
    events.emit(InterstitialAdPluginEvents.Dismissed);
    events.emit(InterstitialAdPluginEvents.Dismissed);
    expect(told.onDismissed).toHaveBeenCalledOnce();
    expect(told.onFailedToShow).not.toHaveBeenCalled();
    await settle();
    // Nothing of this ad is left listening to the plugin's shared events.
    for (const name of Object.values(InterstitialAdPluginEvents))
      expect(events.count(name)).toBe(0);
  });

  it.each([
    ["the plugin's FailedToShow event", "event"],
    ["a refused show call", "call"],
  ] as const)("ends the ad once on %s", async (_, how) => {
    const { plugin, asPlugin, events } = fakeAdMob();
    if (how === "call") plugin.showInterstitial.mockRejectedValueOnce(new Error("Not ready"));
    const ad = await createNativeAdMob(asPlugin, {
      console,
      screenCover: new ScreenCover(),
    }).loadInterstitial(UNIT);
    const told = handlers();
    ad.setFullScreenHandlers(told);
    ad.show();
    await settle();
    if (how === "event") {
      events.emit(InterstitialAdPluginEvents.FailedToShow, { code: 1, message: "Not ready" });
    }
    events.emit(InterstitialAdPluginEvents.Dismissed);
    expect(told.onFailedToShow).toHaveBeenCalledExactlyOnceWith("Not ready");
    expect(told.onDismissed).not.toHaveBeenCalled();
    expect(told.onImpression).not.toHaveBeenCalled();
  });
});

describe("native AdMob: banners", () => {
  const shown = (margin: number) => [
    "showBanner",
    { adId: UNIT, adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER, margin },
  ];

  function setUp() {
    const admob = fakeAdMob();
    const screen = fakePlacement();
    const cover = new ScreenCover();
    const port = createNativeAdMob(admob.asPlugin, {
      console,
      placement: screen.placement,
      screenCover: cover,
    });
    const banner = (margin: number | undefined, onImpression = vi.fn()) => {
      const ad = port.createBanner(UNIT, { onImpression });
      const slot = screen.slot(margin);
      ad.load();
      ad.attach(slot);
      return { ad, slot, onImpression };
    };
    return { ...admob, ...screen, banner, cover };
  }

  it("shows the overlay over the slot, counts its impressions and removes it on dispose", async () => {
    const { banner, calls, events, watching } = setUp();
    const { ad, onImpression } = banner(8);
    await settle();
    expect(calls).toEqual([shown(8)]);
    events.emit(BannerAdPluginEvents.AdImpression);
    expect(onImpression).toHaveBeenCalledExactlyOnceWith(JSON.stringify({ adUnitId: UNIT }));
    ad.dispose();
    await settle();
    expect(calls).toEqual([shown(8), "removeBanner"]);
    expect(watching()).toBe(false);
    events.emit(BannerAdPluginEvents.AdImpression);
    expect(onImpression).toHaveBeenCalledOnce();
  });

  it("serves the covering screen's banner, then the covered one's again when it is back on top", async () => {
    const { banner, calls, events, set } = setUp();
    const below = banner(8);
    await settle();
    const above = banner(8);
    await set(below.slot, undefined);
    events.emit(BannerAdPluginEvents.AdImpression);
    expect(above.onImpression).toHaveBeenCalledOnce();
    expect(below.onImpression).not.toHaveBeenCalled();
    // A pop disposes the top banner in the same commit that uncovers the one below.
    above.ad.dispose();
    await set(below.slot, 8);
    // Same unit in the same place: the overlay stays and loads a new ad for the screen below.
    expect(calls).toEqual([shown(8), shown(8), shown(8)]);
    events.emit(BannerAdPluginEvents.AdImpression);
    expect(below.onImpression).toHaveBeenCalledOnce();
  });

  it("hides the overlay over a screen without a banner and brings the same ad back", async () => {
    const { banner, calls, set } = setUp();
    const { slot } = banner(8);
    await settle();
    await set(slot, undefined);
    await set(slot, 8);
    expect(calls).toEqual([shown(8), "hideBanner", "resumeBanner"]);
  });

  it("steps aside while the drawer or dialogs cover the screen, until the last of them goes", async () => {
    const { banner, calls, cover, events } = setUp();
    const { onImpression } = banner(8);
    await settle();
    const drawer = cover.cover();
    await settle();
    const dialog = cover.cover();
    drawer();
    drawer();
    await settle();
    // Hidden, it counts no impression.
    events.emit(BannerAdPluginEvents.AdImpression);
    expect(onImpression).not.toHaveBeenCalled();
    expect(calls).toEqual([shown(8), "hideBanner"]);
    dialog();
    await settle();
    expect(calls).toEqual([shown(8), "hideBanner", "resumeBanner"]);
  });

  it("shows no overlay for a banner that arrives while the screen is covered, until uncovered", async () => {
    const { banner, calls, cover } = setUp();
    const notice = cover.cover();
    banner(8);
    await settle();
    expect(calls).toEqual([]);
    notice();
    await settle();
    expect(calls).toEqual([shown(8)]);
  });

  it("replaces the overlay when the slot has moved", async () => {
    const { banner, calls, set } = setUp();
    const { slot } = banner(8);
    await settle();
    await set(slot, 120);
    expect(calls).toEqual([shown(8), "removeBanner", shown(120)]);
  });

  it("creates a new overlay after the plugin dropped one that failed to load", async () => {
    const { banner, calls, events, set } = setUp();
    const { slot } = banner(8);
    await settle();
    events.emit(BannerAdPluginEvents.FailedToLoad, { code: 3, message: "No fill" });
    // Covered and uncovered: nothing to hide or bring back, a new ad is asked for.
    await set(slot, undefined);
    await set(slot, 8);
    expect(calls).toEqual([shown(8), shown(8)]);
  });

  it("waits for both the load and the slot before asking the plugin", async () => {
    const { asPlugin, calls } = fakeAdMob();
    const { placement, slot } = fakePlacement();
    const ad = createNativeAdMob(asPlugin, {
      console,
      placement,
      screenCover: new ScreenCover(),
    }).createBanner(UNIT, {
      onImpression: vi.fn(),
    });
    ad.attach(slot(8));
    await settle();
    expect(calls).toEqual([]);
    ad.load();
    await settle();
    expect(calls).toEqual([shown(8)]);
  });
});
