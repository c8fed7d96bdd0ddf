import { describe, expect, it } from "vitest";
import type { DevicePlatform } from "../platform/device";
import { CallLog } from "../platform/testing/callLog";
import { FakeConsole, FakeDebugLog } from "../platform/testing/fakeConsole";
import { FakeCrashReporter } from "../platform/testing/fakeCrashReporter";
import { FakeFlurryChannel } from "../platform/testing/fakeFlurry";
import { createFlurryAccess, FLURRY_NOT_REGISTERED } from "./flurryAccess";
import { createLogEvent } from "./logEvent";
import { startFlurry } from "./startFlurry";

const config = {
  flurryAndroidKey: "ANDROIDKEY0123456789",
  flurryIosKey: "IOSKEY00000123456789",
  builderVersion: "2.26.5",
  packageName: "com.example.guide",
  projectId: "1234567",
};

function shellWithoutPlugin(platform: DevicePlatform) {
  const log = new CallLog();
  const channel = new FakeFlurryChannel(log);
  channel.registered = false;
  // A shell without the plug-in rejects every call.
  channel.failure = new Error('"Flurry" plugin is not implemented on android');
  const console = new FakeConsole(log);
  const crashReporter = new FakeCrashReporter(log);
  const flurry = createFlurryAccess(platform, channel, { console, crashReporter });
  const logEvent = createLogEvent({ flurry });
  return { log, channel, console, crashReporter, flurry, logEvent };
}

describe("a shell without the Flurry plug-in", () => {
  it.each(["android", "ios"] as const)(
    "on %s says so once and runs with Flurry off: nothing sent, events recorded",
    async (platform) => {
      const { channel, console, crashReporter, flurry, logEvent } = shellWithoutPlugin(platform);
      startFlurry(config, { flurry, logEvent, debugLog: new FakeDebugLog(new CallLog()) });
      await expect(logEvent("v3-navigation", [["to", "Screen"]])).resolves.toBe("eventRecorded");
      await expect(logEvent("v3-navigation", [["to", "Other"]])).resolves.toBe("eventRecorded");
      expect(channel.sent()).toEqual([]);
      expect(console.lines()).toEqual([FLURRY_NOT_REGISTERED]);
      expect(crashReporter.captured()).toEqual([new Error(FLURRY_NOT_REGISTERED)]);
    },
  );

  it("is not reported on a platform that has no Flurry bridge anyway", () => {
    const { log } = shellWithoutPlugin("other");
    expect(log.calls).toEqual([]);
  });
});
