import { describe, expect, it } from "vitest";
import { readServiceKeys } from "./serviceKeys";

const SETTINGS = {
  VITE_BUILDER_SIGNING_KEY: "a7c3e91f",
  VITE_FLURRY_ANDROID_KEY: "QZ7K4M9P2T6W8R3X5B1N",
  VITE_FLURRY_IOS_KEY: "HV3D8L2F6J9S4C7G1Y5Q",
  VITE_SENTRY_DSN: "https://5e8a1c3f9b2d4e6a8c0f1b3d5e7a9c2e@ingest.quorbin-crash.example/4508231",
};

describe("service keys from the build's settings", () => {
  it("reads the committed development values", () => {
    expect(readServiceKeys()).toEqual({
      builderSigningKey: SETTINGS.VITE_BUILDER_SIGNING_KEY,
      flurryAndroidKey: SETTINGS.VITE_FLURRY_ANDROID_KEY,
      flurryIosKey: SETTINGS.VITE_FLURRY_IOS_KEY,
      sentryDsn: SETTINGS.VITE_SENTRY_DSN,
    });
  });

  it.each([
    [
      "missing",
      { VITE_BUILDER_SIGNING_KEY: undefined },
      "The setting VITE_BUILDER_SIGNING_KEY is missing",
    ],
    ["empty", { VITE_FLURRY_IOS_KEY: "" }, "The setting VITE_FLURRY_IOS_KEY is missing"],
    [
      "malformed",
      { VITE_SENTRY_DSN: "http://key@host/1" },
      "VITE_SENTRY_DSN is not of the expected form",
    ],
  ])("fails clearly on a %s setting", (_, change, message) => {
    expect(() => readServiceKeys({ ...SETTINGS, ...change })).toThrow(message);
  });
});
