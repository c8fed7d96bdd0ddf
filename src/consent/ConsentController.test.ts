import { describe, expect, it } from "vitest";
import type { ConsentStatus } from "../platform/consent";
import type { DevicePlatform } from "../platform/device";
import { CallLog } from "../platform/testing/callLog";
import { FakeConsent } from "../platform/testing/fakeConsent";
import { FakeConsole } from "../platform/testing/fakeConsole";
import { CONSENT_TEST_DEVICE_ID, ConsentController } from "./ConsentController";

function setUp(platform: DevicePlatform, status: ConsentStatus = "notRequired") {
  const log = new CallLog();
  const consent = new FakeConsent(log);
  consent.status = status;
  const console = new FakeConsole(log);
  const controller = new ConsentController({ consent, device: { platform }, console });
  return { consent, console, run: () => controller.run() };
}

const form = {
  method: "activate",
  args: { isForTest: false, testDeviceId: CONSENT_TEST_DEVICE_ID },
};

describe("ConsentController", () => {
  it("uses a 32-character upper-case hexadecimal test device id", () => {
    expect(CONSENT_TEST_DEVICE_ID).toMatch(/^[0-9A-F]{32}$/);
  });

  it.each<ConsentStatus>(["notRequired", "obtained", "required", "unknown"])(
    "on Android calls the form at once, whatever the status (%s)",
    async (status) => {
      const rig = setUp("android", status);
      rig.consent.activateAnswer = false;
      expect(await rig.run()).toBe(false);
      expect(rig.consent.sent()).toEqual([form]);
      expect(rig.console.lines()).toEqual(["GDPR dialog value is false"]);
    },
  );

  it.each<{ platform: DevicePlatform; status: ConsentStatus }>([
    { platform: "ios", status: "obtained" },
    { platform: "ios", status: "notRequired" },
    { platform: "other", status: "notRequired" },
  ])("on $platform with $status shows no form and writes no line", async ({ platform, status }) => {
    const rig = setUp(platform, status);
    expect(await rig.run()).toBe(true);
    expect(rig.consent.sent()).toEqual([{ method: "getConsentStatus", args: undefined }]);
    expect(rig.console.lines()).toEqual([]);
  });

  it.each<{ platform: DevicePlatform; status: ConsentStatus; answer: boolean }>([
    { platform: "ios", status: "required", answer: true },
    { platform: "ios", status: "unknown", answer: false },
    { platform: "other", status: "required", answer: true },
  ])(
    "on $platform with $status calls the form and logs its answer ($answer)",
    async ({ platform, status, answer }) => {
      const rig = setUp(platform, status);
      rig.consent.activateAnswer = answer;
      expect(await rig.run()).toBe(answer);
      expect(rig.consent.sent()).toEqual([{ method: "getConsentStatus", args: undefined }, form]);
      expect(rig.console.lines()).toEqual([`GDPR dialog value is ${answer}`]);
    },
  );

  it.each([
    { case: "status query", platform: "ios" as const, fail: "statusFailure" as const },
    { case: "form", platform: "ios" as const, fail: "activateFailure" as const },
    { case: "form on Android", platform: "android" as const, fail: "activateFailure" as const },
  ])("a failing $case finishes with false and one console line", async ({ platform, fail }) => {
    const rig = setUp(platform, "required");
    rig.consent[fail] = new Error("consent facility missing");
    await expect(rig.run()).resolves.toBe(false);
    expect(rig.console.lines()).toEqual(["Error: consent facility missing"]);
  });
});
