import { describe, expect, it } from "vitest";
import { flushPromises } from "../platform/testing/fakeAdMob";
import { startAdMob } from "./admobStart";
import { createAdsRig } from "./adsTestKit";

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
