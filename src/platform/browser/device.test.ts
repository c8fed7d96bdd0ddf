import { describe, expect, it } from "vitest";
import { createBrowserDevice } from "./device";

describe("browser device", () => {
  it.each([
    ["no simulation", {}, "other", {}],
    [
      "Android with a level",
      { device: { platform: "android", apiLevel: 19 } },
      "android",
      { androidApiLevel: 19 },
    ],
    ["Android without a level", { device: { platform: "android" } }, "android", {}],
    ["iOS", { device: { platform: "ios", apiLevel: 30 } }, "ios", {}],
  ] as const)("%s", async (_case, sim, platform, info) => {
    const device = createBrowserDevice(sim);
    expect(device.platform).toBe(platform);
    await expect(device.getInfo()).resolves.toEqual(info);
  });

  it("fetches the information once and caches it", () => {
    const device = createBrowserDevice({ device: { platform: "android", apiLevel: 28 } });
    expect(device.getInfo()).toBe(device.getInfo());
  });
});
