import type { AdmobConsentInfo, AdmobConsentRequestOptions } from "@capacitor-community/admob";
import { describe, expect, it } from "vitest";
import { type ConsentPlugin, createNativeConsent } from "./consent";

type Status = "REQUIRED" | "NOT_REQUIRED" | "OBTAINED" | "UNKNOWN";

/** A stand-in for the AdMob plugin's consent calls: answers the given statuses, records the options. */
function fakePlugin(before: Status, after: Status = before, formAvailable = true) {
  const calls: { method: string; options?: AdmobConsentRequestOptions }[] = [];
  const info = (status: Status) =>
    ({ status, isConsentFormAvailable: formAvailable, canRequestAds: true }) as AdmobConsentInfo;
  const plugin: ConsentPlugin = {
    async requestConsentInfo(options) {
      calls.push(
        options === undefined
          ? { method: "requestConsentInfo" }
          : { method: "requestConsentInfo", options },
      );
      return info(before);
    },
    async showConsentForm() {
      calls.push({ method: "showConsentForm" });
      return info(after);
    },
  };
  return { plugin, calls };
}

const failing: ConsentPlugin = {
  requestConsentInfo: async () => Promise.reject(new Error("UMP not linked")),
  showConsentForm: async () => Promise.reject(new Error("UMP not linked")),
};

const args = { isForTest: false, testDeviceId: "5D1F0E7C93A84B26AE01C4D8F2B67E39" };

describe("native consent adapter", () => {
  it.each([
    ["REQUIRED", "required"],
    ["NOT_REQUIRED", "notRequired"],
    ["OBTAINED", "obtained"],
    ["UNKNOWN", "unknown"],
  ] as const)("maps status %s to %s", async (name, status) => {
    expect(await createNativeConsent(fakePlugin(name).plugin).getConsentStatus()).toBe(status);
  });

  it("answers unknown and false when the plugin fails", async () => {
    const consent = createNativeConsent(failing);
    expect(await consent.getConsentStatus()).toBe("unknown");
    expect(await consent.activate(args)).toBe(false);
  });

  it.each([
    { isForTest: false, debugGeography: 0 },
    { isForTest: true, debugGeography: 1 },
  ])(
    "asks with debug geography $debugGeography when isForTest is $isForTest",
    async ({ isForTest, debugGeography }) => {
      const { plugin, calls } = fakePlugin("OBTAINED");
      await createNativeConsent(plugin).activate({ ...args, isForTest });
      expect(calls).toEqual([
        {
          method: "requestConsentInfo",
          options: { debugGeography, testDeviceIdentifiers: [args.testDeviceId] },
        },
      ]);
    },
  );

  it.each<{
    before: Status;
    after?: Status;
    formAvailable?: boolean;
    form: boolean;
    settled: boolean;
  }>([
    { before: "REQUIRED", after: "OBTAINED", form: true, settled: true },
    { before: "REQUIRED", after: "REQUIRED", form: true, settled: false },
    { before: "REQUIRED", formAvailable: false, form: false, settled: false },
    { before: "NOT_REQUIRED", form: false, settled: true },
    { before: "OBTAINED", form: false, settled: true },
    { before: "UNKNOWN", form: false, settled: false },
  ])(
    "from $before shows the form: $form, settled: $settled",
    async ({ before, after, formAvailable, form, settled }) => {
      const { plugin, calls } = fakePlugin(before, after, formAvailable);
      expect(await createNativeConsent(plugin).activate(args)).toBe(settled);
      expect(calls.some((call) => call.method === "showConsentForm")).toBe(form);
    },
  );
});
