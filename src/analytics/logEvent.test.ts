import { describe, expect, it } from "vitest";
import type { DevicePlatform } from "../platform/device";
import { CallLog } from "../platform/testing/callLog";
import { FakeConsole } from "../platform/testing/fakeConsole";
import { FakeCrashReporter } from "../platform/testing/fakeCrashReporter";
import { FakeFlurryChannel } from "../platform/testing/fakeFlurry";
import { createFlurryAccess } from "./flurryAccess";
import { flurryWireParameters } from "./flurryProvider";
import { createLogEvent } from "./logEvent";

function setUp(platform: DevicePlatform) {
  const log = new CallLog();
  const channel = new FakeFlurryChannel(log);
  const report = { console: new FakeConsole(log), crashReporter: new FakeCrashReporter(log) };
  const logEvent = createLogEvent({ flurry: createFlurryAccess(platform, channel, report) });
  return { log, channel, logEvent };
}

describe("logEvent", () => {
  it("completes as eventRecorded and sends nothing on a platform without Flurry", async () => {
    const { log, channel, logEvent } = setUp("other");
    channel.failure = new Error("must not be reached");
    await expect(logEvent("v3-navigation", [["to", "DashboardScreen"]])).resolves.toBe(
      "eventRecorded",
    );
    expect(log.calls).toEqual([]);
  });

  it.each(["android", "ios"] as const)(
    "sends the event over the channel on %s",
    async (platform) => {
      const { channel, logEvent } = setUp(platform);
      channel.status = 4;
      await expect(logEvent("v3-imp-banner-ad", [["name", "adMobBanner"]])).resolves.toBe(
        "eventLoggingDelayed",
      );
      expect(channel.sent()).toEqual([
        {
          method: "logEventWithParameters",
          args: { eventId: "v3-imp-banner-ad", keysStr: "name", valuesStr: "adMobBanner" },
        },
      ]);
    },
  );

  it.each([
    [0, "eventFailed"],
    [1, "eventRecorded"],
    [6, "eventParametersMismatched"],
  ] as const)("maps status code %d to %s", async (code, status) => {
    const { channel, logEvent } = setUp("android");
    channel.status = code;
    await expect(logEvent("v3-x", [])).resolves.toBe(status);
  });

  it.each([7, -1, 1.5, "1", undefined])("rejects status %j with a RangeError", async (code) => {
    const { channel, logEvent } = setUp("ios");
    channel.status = code;
    await expect(logEvent("v3-x", [])).rejects.toBeInstanceOf(RangeError);
  });

  it("rejects with the channel's failure", async () => {
    const { channel, logEvent } = setUp("android");
    const failure = new Error("bridge missing");
    channel.failure = failure;
    await expect(logEvent("v3-x", [])).rejects.toBe(failure);
  });

  it("hands concurrent events to the SDK in call order", async () => {
    const { channel, logEvent } = setUp("android");
    await Promise.all([logEvent("v3-a", []), logEvent("v3-b", []), logEvent("v3-c", [])]);
    expect(channel.sent().map((s) => (s.args as { eventId: string }).eventId)).toEqual([
      "v3-a",
      "v3-b",
      "v3-c",
    ]);
  });
});

describe("Flurry wire parameters", () => {
  it.each([
    [[], "", ""],
    [[["a", "1"]], "a", "1"],
    [
      [
        ["a", "1"],
        ["b", "2"],
      ],
      "a\nb",
      "1\n2",
    ],
    [
      [
        ["z", "last"],
        ["a", ""],
      ],
      "z\na",
      "last\n",
    ],
  ] as const)("%j travels as keys %j and values %j", (parameters, keysStr, valuesStr) => {
    expect(flurryWireParameters(parameters)).toEqual({ keysStr, valuesStr });
  });
});
