// @vitest-environment happy-dom
import { Capacitor } from "@capacitor/core";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { choosePlatform } from "./choosePlatform";
import { CallLog } from "./testing/callLog";
import { FakeCrashReporter } from "./testing/fakeCrashReporter";

// The native assembly loads on demand; loaded here, so a busy machine's slow load is not
// counted against a test's time.
beforeAll(() => import("./native/createNativePlatform"));

const options = () => ({
  packageName: "app.example",
  crashReporter: new FakeCrashReporter(new CallLog()),
});

describe("choosePlatform", () => {
  it("is the browser platform outside the shells", async () => {
    const given = options();
    const platform = await choosePlatform(given);
    expect(platform.device.platform).toBe("other");
    expect(platform.crashReporter).toBe(given.crashReporter);
    // The browser's stand-ins are steered by a test's simulation; the shells have no such hooks.
    expect(platform.testHooks).toBeDefined();
  });

  it.each(["android", "ios"] as const)(
    "inside the %s shell is the native platform",
    async (name) => {
      vi.spyOn(Capacitor, "getPlatform").mockReturnValue(name);
      const given = options();
      const platform = await choosePlatform(given, true);
      expect(platform.device.platform).toBe(name);
      expect(platform.crashReporter).toBe(given.crashReporter);
      expect(platform.testHooks).toBeUndefined();
      // Whether the shell registers the Flurry plug-in is the shell's own answer.
      const available = vi.spyOn(Capacitor, "isPluginAvailable").mockReturnValue(false);
      expect(platform.flurry.isRegistered()).toBe(false);
      expect(available).toHaveBeenCalledWith("Flurry");
    },
  );
});
