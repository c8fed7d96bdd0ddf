// @vitest-environment happy-dom
import { Capacitor } from "@capacitor/core";
import { describe, expect, it, vi } from "vitest";
import { TestAdMob } from "./browser/testAds";
import { choosePlatform } from "./choosePlatform";

describe("choosePlatform", () => {
  it("is the browser platform outside the shells", async () => {
    const platform = await choosePlatform({ packageName: "app.example" });
    expect(platform.device.platform).toBe("other");
    expect(platform.admob).toBeInstanceOf(TestAdMob);
  });

  it.each(["android", "ios"] as const)(
    "inside the %s shell is the native platform",
    async (name) => {
      vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
      vi.spyOn(Capacitor, "getPlatform").mockReturnValue(name);
      const platform = await choosePlatform({ packageName: "app.example" });
      expect(platform.device.platform).toBe(name);
      expect(platform.admob).not.toBeInstanceOf(TestAdMob);
    },
  );
});
