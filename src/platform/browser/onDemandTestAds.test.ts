// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import type { BannerAd, BannerHandlers } from "../admob";
import { BackButtonDispatcher } from "../backButton";
import { createOnDemandTestAdMob } from "./onDemandTestAds";
import type { TestAdMob } from "./testAds";

/** A stand-in module whose arrival the test decides, recording what its banners are told. */
function deferredModule() {
  const calls: string[] = [];
  let loads = 0;
  let arrive: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  class RecordingAdMob {
    initialize = () => Promise.resolve({ adapters: [] });
    loadInterstitial = () => Promise.reject(new Error("no fill"));
    createBanner(adUnitId: string, _handlers: BannerHandlers): BannerAd {
      calls.push(`create ${adUnitId}`);
      return {
        adUnitId,
        load: () => calls.push(`load ${adUnitId}`),
        attach: () => calls.push(`attach ${adUnitId}`),
        dispose: () => calls.push(`dispose ${adUnitId}`),
      };
    }
  }
  const load = () => {
    loads += 1;
    return new Promise<{ TestAdMob: typeof TestAdMob }>((resolve, reject) => {
      arrive = () => resolve({ TestAdMob: RecordingAdMob as unknown as typeof TestAdMob });
      fail = reject;
    });
  };
  return { calls, load, loads: () => loads, arrive: () => arrive(), fail: (e: Error) => fail(e) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const handlers: BannerHandlers = { onImpression: () => undefined };

describe("createOnDemandTestAdMob", () => {
  it("fetches nothing until asked, then once for every call", async () => {
    const module = deferredModule();
    const admob = createOnDemandTestAdMob(new BackButtonDispatcher(), module.load);
    expect(module.loads()).toBe(0);
    const started = admob.initialize();
    const interstitial = admob.loadInterstitial("inter-1");
    module.arrive();
    await expect(started).resolves.toEqual({ adapters: [] });
    await expect(interstitial).rejects.toThrow("no fill");
    expect(module.loads()).toBe(1);
  });

  it("tells a banner made before the code came what it was told meanwhile, and a disposed one only to go", async () => {
    const module = deferredModule();
    const admob = createOnDemandTestAdMob(new BackButtonDispatcher(), module.load);
    const kept = admob.createBanner("banner-1", handlers);
    kept.load();
    kept.attach(document.createElement("div"));
    const dropped = admob.createBanner("banner-2", handlers);
    dropped.load();
    dropped.dispose();
    module.arrive();
    await flush();
    expect(module.calls).toEqual([
      "create banner-1",
      "create banner-2",
      "load banner-1",
      "attach banner-1",
      "dispose banner-2",
    ]);

    // Once the code is in, a banner is the stand-in's own.
    admob.createBanner("banner-3", handlers).load();
    expect(module.calls.slice(-2)).toEqual(["create banner-3", "load banner-3"]);
  });

  it("after a failed fetch fetches again on the next use", async () => {
    const module = deferredModule();
    const admob = createOnDemandTestAdMob(new BackButtonDispatcher(), module.load);
    const first = admob.initialize();
    module.fail(new Error("offline"));
    await expect(first).rejects.toThrow("offline");
    const second = admob.initialize();
    module.arrive();
    await expect(second).resolves.toEqual({ adapters: [] });
    expect(module.loads()).toBe(2);
  });
});
