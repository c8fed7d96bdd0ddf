import { describe, expect, it } from "vitest";
import { createFlurryAccess } from "../analytics/flurryAccess";
import { createLogEvent } from "../analytics/logEvent";
import type { DeviceInfo, DevicePlatform } from "../platform/device";
import { createFakePlatform } from "../platform/testing/createFakePlatform";
import { type AppRunConfig, runApp } from "./runApp";
import {
  createFakeStartupSteps,
  FakeDispatcher,
  type FakeUnitIds,
} from "./testing/fakeStartupSteps";
import { runConfig } from "./testing/runConfig";

interface Launch {
  readonly platform?: DevicePlatform;
  readonly deviceInfo?: DeviceInfo;
  readonly units?: FakeUnitIds;
  readonly config?: Partial<AppRunConfig>;
  readonly tracking?: () => Promise<unknown>;
}

const bothLists: FakeUnitIds = { banner: ["banner-1"], interstitial: ["inter-1"] };

/** Runs the body over fakes and lets every pending step settle. */
async function launch(options: Launch = {}) {
  const fakes = createFakePlatform({
    platform: options.platform ?? "android",
    deviceInfo: options.deviceInfo ?? { androidApiLevel: 30 },
  });
  const { log } = fakes;
  const dispatcher = new FakeDispatcher();
  const flurry = createFlurryAccess(fakes.device.platform, fakes.flurry, fakes);
  const errors: unknown[] = [];
  const done = runApp(
    { ...runConfig, ...options.config },
    {
      crashReporter: fakes.crashReporter,
      device: fakes.device,
      debugLog: fakes.debugLog,
      dispatcher,
      steps: createFakeStartupSteps(log, dispatcher, options.units ?? bothLists, options.tracking),
      flurry,
      logEvent: createLogEvent({ flurry }),
      showUi: () => log.record("app", "showUi"),
      reportError: (error) => errors.push(error),
    },
  );
  await done;
  await settle();
  /** Calls outside crash reporting as "port.method", start-up steps with their text arguments. */
  const steps = () =>
    log.calls
      .filter((c) => c.port !== "crashReporter" && c.port !== "debugLog")
      .map((c) => {
        const args = c.port === "startup" && c.args.length > 0 ? `(${c.args.join(",")})` : "";
        return `${c.port}.${c.method}${args}`;
      });
  return { fakes, log, dispatcher, errors, steps };
}

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

const FLURRY_ANDROID = [
  "flurry.initializeFlurryBuilder",
  "flurry.buildFlurryBuilder",
  "flurry.setReportLocation",
  "flurry.setIncludeBackgroundSessionsInMetrics",
  "flurry.setDataSaleOptOut",
  "flurry.setUserId",
  "flurry.setVersionName",
  "flurry.logEventWithParameters",
];

describe("launch", () => {
  it("runs the whole start-up in order on iOS with ads, then shows the UI and starts Flurry", async () => {
    const { log, dispatcher, errors } = await launch({
      platform: "ios",
      deviceInfo: {},
      units: { extra: [], banner: ["banner-1", "banner-2"], interstitial: ["inter-1"] },
    });
    expect(log.methods().filter((m) => !m.startsWith("flurry."))).toEqual([
      "crashReporter.init",
      "startup.createInterstitialController",
      "startup.startBuilderServerClient",
      "startup.requestTrackingAuthorization",
      "unit.prepareNetwork",
      "startup.startConsent",
      "unit.initializeNetwork",
      "crashReporter.configureScope",
      "crashReporter.setUser",
      "crashReporter.setTag",
      "crashReporter.setTag",
      "crashReporter.setTag",
      "crashReporter.setTag",
      "startup.registerInterstitialUnits",
      "startup.registerBannerUnits",
      "app.showUi",
      "debugLog.print",
    ]);
    // The combined list starts with the banner units; only the first is asked to start the SDK.
    expect(log.of("unit").map((c) => c.args[0])).toEqual(["banner-1", "banner-1"]);
    expect(dispatcher.added).toEqual(["interstitials", "banners", "analyticsFlag"]);
    expect(errors).toEqual([]);
  });

  it("asks the units in combined order until one has started the network", async () => {
    const { log } = await launch({
      platform: "other",
      units: {
        extra: ["x-1"],
        banner: ["b-1", "b-2"],
        interstitial: ["i-1"],
        notStarting: ["x-1", "b-1"],
      },
    });
    const asked = log.of("unit").filter((c) => c.method === "initializeNetwork");
    expect(asked.map((c) => c.args[0])).toEqual(["x-1", "b-1", "b-2"]);
    expect(
      log
        .of("unit")
        .filter((c) => c.method === "prepareNetwork")
        .map((c) => c.args[0]),
    ).toEqual(["x-1"]);
    expect(log.methods("startup")).toContain("startup.registerExtraUnits");
  });

  it.each([
    ["API level 19", { androidApiLevel: 19 }],
    ["no API level", {}],
  ])(
    "on Android with %s shows the UI without ads, consent or tracking",
    async (_case, deviceInfo) => {
      const { steps, dispatcher, errors } = await launch({ platform: "android", deviceInfo });
      expect(steps()).toEqual([
        "startup.createInterstitialController",
        "startup.startBuilderServerClient(interstitials)",
        "device.getInfo",
        "app.showUi",
        ...FLURRY_ANDROID,
      ]);
      expect(dispatcher.added).toEqual(["analyticsFlag"]);
      expect(errors).toEqual([]);
    },
  );

  it("on Android with API level 20 goes on to ads and consent", async () => {
    const { steps } = await launch({ platform: "android", deviceInfo: { androidApiLevel: 20 } });
    expect(steps()).toContain("startup.startConsent");
    expect(steps()).not.toContain("startup.requestTrackingAuthorization");
  });

  it.each(["android", "ios", "other"] as const)(
    "on %s with every ad list empty: no tracking, consent, network start or registration",
    async (platform) => {
      const { steps, dispatcher } = await launch({ platform, units: {} });
      expect(steps().filter((s) => s.startsWith("startup.") || s.startsWith("unit."))).toEqual([
        "startup.createInterstitialController",
        "startup.startBuilderServerClient(interstitials)",
      ]);
      expect(steps()).toContain("app.showUi");
      expect(dispatcher.added).toEqual(["analyticsFlag"]);
    },
  );

  it("shows the first screen only after the tracking request has answered", async () => {
    let answer: (code: number) => void = () => {};
    const pending = new Promise<unknown>((resolve) => {
      answer = resolve;
    });
    const { log } = await launch({ platform: "ios", tracking: () => pending });
    expect(log.methods()).not.toContain("app.showUi");
    expect(log.methods()).toContain("crashReporter.setUser");
    answer(3);
    await settle();
    expect(log.methods()).toContain("app.showUi");
  });

  it("goes on as if tracking were unsupported when the tracking request fails", async () => {
    const { steps, errors } = await launch({
      platform: "ios",
      tracking: async () => Promise.reject(new Error("no tracking plugin")),
    });
    expect(steps()).toEqual(
      expect.arrayContaining(["startup.startConsent", "startup.registerBannerUnits", "app.showUi"]),
    );
    expect(errors).toEqual([]);
  });

  it.each([
    ["android", { flurryAndroidKey: "" }],
    ["android", { flurryIosKey: "" }],
    ["ios", { flurryAndroidKey: "" }],
    ["ios", { flurryIosKey: "" }],
  ] as const)("on %s with %j starts no Flurry and nothing else changes", async (platform, keys) => {
    const withKeys = await launch({ platform });
    const without = await launch({ platform, config: keys });
    expect(without.log.of("flurry")).toEqual([]);
    expect(without.steps()).toEqual(withKeys.steps().filter((s) => !s.startsWith("flurry.")));
    expect(without.log.of("crashReporter")).toEqual(withKeys.log.of("crashReporter"));
  });

  it("hands an error of the start-up sequence to the zone and shows no UI", async () => {
    const failure = new Error("device info unavailable");
    const fakes = createFakePlatform({ platform: "android" });
    fakes.device.failure = failure;
    const dispatcher = new FakeDispatcher();
    const flurry = createFlurryAccess("android", fakes.flurry, fakes);
    const errors: unknown[] = [];
    await runApp(runConfig, {
      crashReporter: fakes.crashReporter,
      device: fakes.device,
      debugLog: fakes.debugLog,
      dispatcher,
      steps: createFakeStartupSteps(fakes.log, dispatcher, bothLists),
      flurry,
      logEvent: createLogEvent({ flurry }),
      showUi: () => fakes.log.record("app", "showUi"),
      reportError: (error) => errors.push(error),
    });
    await settle();
    expect(errors).toEqual([failure]);
    expect(fakes.log.methods()).not.toContain("app.showUi");
    expect(fakes.log.of("flurry")).toEqual([]);
    expect(dispatcher.added).toEqual([]);
    // The scope is still set: the body does not wait for start-up.
    expect(fakes.log.methods()).toContain("crashReporter.setUser");
  });

  it("starts the crash reporter with the release options before anything else", async () => {
    const { fakes } = await launch();
    expect(fakes.log.calls[0]?.method).toBe("init");
    expect(fakes.crashReporter.options).toMatchObject({
      dsn: runConfig.crashReporting.dsn,
      release: "com.example.guide+1.0.0+1004@2.26.5",
      sampleRate: 0.1,
    });
  });
});
