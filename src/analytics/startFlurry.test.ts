import { describe, expect, it } from "vitest";
import type { DevicePlatform } from "../platform/device";
import { CallLog } from "../platform/testing/callLog";
import { FakeConsole, FakeDebugLog } from "../platform/testing/fakeConsole";
import { FakeCrashReporter } from "../platform/testing/fakeCrashReporter";
import { FakeFlurryChannel } from "../platform/testing/fakeFlurry";
import { createFlurryAccess } from "./flurryAccess";
import { createLogEvent } from "./logEvent";
import { type FlurryStartConfig, IOS_LOCATION_NOTE, startFlurry } from "./startFlurry";

const config: FlurryStartConfig = {
  flurryAndroidKey: "ANDROIDKEY0123456789",
  flurryIosKey: "IOSKEY00000123456789",
  builderVersion: "2.26.5",
  packageName: "com.example.guide",
  projectId: "1234567",
};

const reportTo = (log: CallLog) => ({
  console: new FakeConsole(log),
  crashReporter: new FakeCrashReporter(log),
});

function start(platform: DevicePlatform, overrides: Partial<FlurryStartConfig> = {}) {
  const log = new CallLog();
  const channel = new FakeFlurryChannel(log);
  const debugLog = new FakeDebugLog(log);
  const flurry = createFlurryAccess(platform, channel, reportTo(log));
  const logEvent = createLogEvent({ flurry });
  startFlurry({ ...config, ...overrides }, { flurry, logEvent, debugLog });
  return { log, channel, debugLog };
}

const launchEvent = {
  method: "logEventWithParameters",
  args: {
    eventId: "v3-app-launch",
    keysStr: "builderVersion\npackageName\nprojectId",
    valuesStr: "2.26.5\ncom.example.guide\n1234567",
  },
};

describe("startFlurry", () => {
  it("on Android sends the whole set-up in order, then the launch event", () => {
    const { channel, debugLog } = start("android");
    expect(channel.sent()).toEqual([
      { method: "initializeFlurryBuilder", args: {} },
      { method: "buildFlurryBuilder", args: { apiKey: "ANDROIDKEY0123456789" } },
      { method: "setReportLocation", args: { reportLocation: false } },
      {
        method: "setIncludeBackgroundSessionsInMetrics",
        args: { includeBackgroundSessionsInMetrics: false },
      },
      { method: "setDataSaleOptOut", args: { isOptOut: true } },
      { method: "setUserId", args: { userId: "1234567" } },
      { method: "setVersionName", args: { versionName: "2.26.5" } },
      launchEvent,
    ]);
    expect(debugLog.messages()).toEqual([]);
  });

  it("on iOS uses the iOS key, skips setReportLocation and writes the debug line instead", () => {
    const { channel, debugLog } = start("ios");
    const methods = channel.sent().map((s) => s.method);
    expect(methods).not.toContain("setReportLocation");
    expect(channel.sent()[1]).toEqual({
      method: "buildFlurryBuilder",
      args: { apiKey: "IOSKEY00000123456789" },
    });
    expect(methods).toEqual([
      "initializeFlurryBuilder",
      "buildFlurryBuilder",
      "setIncludeBackgroundSessionsInMetrics",
      "setDataSaleOptOut",
      "setUserId",
      "setVersionName",
      "logEventWithParameters",
    ]);
    expect(debugLog.messages()).toEqual([IOS_LOCATION_NOTE]);
  });

  it("sends nothing on a platform without Flurry", () => {
    expect(start("other").log.calls).toEqual([]);
  });

  it.each([
    ["android", { flurryAndroidKey: "" }],
    ["android", { flurryIosKey: "" }],
    ["ios", { flurryAndroidKey: "" }],
    ["ios", { flurryIosKey: "" }],
  ] as const)("on %s with %j sends nothing at all, launch event included", (platform, keys) => {
    expect(start(platform, keys).log.calls).toEqual([]);
  });

  it("issues every send without waiting for the one before", () => {
    // The channel never answers; every call must still be issued synchronously.
    const log = new CallLog();
    const pending = {
      isRegistered: () => true,
      invoke: (method: string, args: unknown) => {
        log.record("flurry", method, args);
        return new Promise<unknown>(() => {});
      },
    };
    const flurry = createFlurryAccess("android", pending, reportTo(log));
    startFlurry(config, {
      flurry,
      logEvent: createLogEvent({ flurry }),
      debugLog: new FakeDebugLog(log),
    });
    expect(log.of("flurry")).toHaveLength(8);
  });
});
