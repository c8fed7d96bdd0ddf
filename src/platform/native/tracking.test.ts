import { describe, expect, it } from "vitest";
import { createNativeTracking, type TrackingPlugin } from "./tracking";

type Status = Awaited<ReturnType<TrackingPlugin["trackingAuthorizationStatus"]>>["status"];

function fakePlugin(status: Status) {
  const calls: string[] = [];
  const plugin: TrackingPlugin = {
    async requestTrackingAuthorization() {
      calls.push("requestTrackingAuthorization");
    },
    async trackingAuthorizationStatus() {
      calls.push("trackingAuthorizationStatus");
      return { status };
    },
  };
  return { plugin, calls };
}

describe("native tracking adapter", () => {
  it.each([
    ["notDetermined", 0],
    ["restricted", 1],
    ["denied", 2],
    ["authorized", 3],
  ] as const)("reads %s after the request as code %i", async (status, code) => {
    const { plugin, calls } = fakePlugin(status);
    expect(await createNativeTracking(plugin).requestTrackingAuthorization()).toBe(code);
    expect(calls).toEqual(["requestTrackingAuthorization", "trackingAuthorizationStatus"]);
  });

  it("passes the plugin's failure on", async () => {
    const plugin: TrackingPlugin = {
      requestTrackingAuthorization: async () => Promise.reject(new Error("ATT unavailable")),
      trackingAuthorizationStatus: async () => ({ status: "authorized" }),
    };
    await expect(createNativeTracking(plugin).requestTrackingAuthorization()).rejects.toThrow(
      "ATT unavailable",
    );
  });
});
