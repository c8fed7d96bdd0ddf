import { describe, expect, it } from "vitest";
import type { DevicePlatform } from "../platform/device";
import { CallLog } from "../platform/testing/callLog";
import { FakeConsole } from "../platform/testing/fakeConsole";
import { FakeTracking } from "../platform/testing/fakeTracking";
import {
  requestTracking,
  requestTrackingForStartup,
  type TrackingStatus,
} from "./trackingAuthorization";

function setUp(code = 3) {
  const log = new CallLog();
  const tracking = new FakeTracking(log);
  tracking.code = code;
  return { log, tracking, console: new FakeConsole(log) };
}

const ios = { platform: "ios" } as const;

describe("requestTracking", () => {
  it.each<DevicePlatform>(["android", "other"])(
    "on %s answers notSupported without asking the platform",
    async (platform) => {
      const { log, tracking } = setUp(3);
      expect(await requestTracking({ platform }, tracking)).toBe("notSupported");
      expect(log.calls).toEqual([]);
    },
  );

  it.each<[number, TrackingStatus]>([
    [0, "notDetermined"],
    [1, "restricted"],
    [2, "denied"],
    [3, "authorized"],
    [4, "notSupported"],
  ])("on iOS maps code %i to %s", async (code, status) => {
    const { log, tracking } = setUp(code);
    expect(await requestTracking(ios, tracking)).toBe(status);
    expect(log.methods()).toEqual(["tracking.requestTrackingAuthorization"]);
  });

  it.each([5, -1, 1.5])("on iOS fails on code %s", async (code) => {
    const { tracking } = setUp(code);
    await expect(requestTracking(ios, tracking)).rejects.toThrow(
      `Unknown tracking authorization status code ${code}`,
    );
  });
});

describe("requestTrackingForStartup", () => {
  it("passes a valid answer through without a console line", async () => {
    const { tracking, console } = setUp(2);
    expect(await requestTrackingForStartup(ios, tracking, console)).toBe("denied");
    expect(console.lines()).toEqual([]);
  });

  it.each([
    {
      case: "code 5",
      arrange: (t: FakeTracking) => {
        t.code = 5;
      },
    },
    {
      case: "a thrown failure",
      arrange: (t: FakeTracking) => {
        t.failure = new Error("no ATT");
      },
    },
  ])("turns $case into notSupported with one console line", async ({ arrange }) => {
    const { tracking, console } = setUp();
    arrange(tracking);
    expect(await requestTrackingForStartup(ios, tracking, console)).toBe("notSupported");
    expect(console.lines()).toHaveLength(1);
    expect(console.lines()[0]).toMatch(/^Tracking authorization failed: Error: /);
  });
});
