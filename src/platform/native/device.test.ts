import { describe, expect, it, vi } from "vitest";
import { createNativeDevice } from "./device";

describe("native device", () => {
  it.each([
    ["android", { androidSDKVersion: 19 }, "android", { androidApiLevel: 19 }],
    ["android", { androidSDKVersion: 34 }, "android", { androidApiLevel: 34 }],
    ["android", {}, "android", {}],
    ["ios", {}, "ios", {}],
    ["web", {}, "other", {}],
  ] as const)("on %s with %o is %s with %o", async (capacitor, info, platform, expected) => {
    const device = createNativeDevice({ getInfo: async () => info }, capacitor);
    expect(device.platform).toBe(platform);
    expect(await device.getInfo()).toEqual(expected);
  });

  it("asks the plugin once and answers later calls from the first", async () => {
    const getInfo = vi.fn(async () => ({ androidSDKVersion: 30 }));
    const device = createNativeDevice({ getInfo }, "android");
    const [first, second] = await Promise.all([device.getInfo(), device.getInfo()]);
    expect(await device.getInfo()).toEqual({ androidApiLevel: 30 });
    expect(first).toBe(second);
    expect(getInfo).toHaveBeenCalledOnce();
  });
});
