import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { createFlurryAccess } from "../../analytics/flurryAccess";
import { createLogEvent } from "../../analytics/logEvent";
import { startFlurry } from "../../analytics/startFlurry";
import { EVENT_RECORD_STATUSES, type EventRecordStatus } from "../../analytics/types";
import type { DevicePlatform } from "../device";
import { FLURRY_METHODS, type FlurryMethod } from "../flurry";
import { CallLog } from "../testing/callLog";
import { FakeConsole, FakeDebugLog } from "../testing/fakeConsole";
import { FakeCrashReporter } from "../testing/fakeCrashReporter";
import { FakeFlurryChannel } from "../testing/fakeFlurry";
import { FLURRY_PLUGIN_NAME } from "./flurry";
import {
  type ChannelUse,
  contractFaults,
  type DeclaredPlugin,
  readJavaPlugin,
  readSwiftPlugin,
} from "./flurryNativeContract";

const ANDROID_JAVA = "android/app/src/main/java/app/tarvellabs/quorbinqztvff/quorbinqztvv18";
const SOURCES = {
  javaPlugin: `${ANDROID_JAVA}/flurry/FlurryPlugin.java`,
  mainActivity: `${ANDROID_JAVA}/MainActivity.java`,
  swiftPlugin: "ios/App/App/FlurryPlugin.swift",
  viewController: "ios/App/App/AppViewController.swift",
  sceneDelegate: "ios/App/App/SceneDelegate.swift",
  storyboard: "ios/App/App/Base.lproj/Main.storyboard",
  javaLogicCheck: "scripts/native-check/FlurryPluginLogicCheck.java",
} as const;

function source(file: keyof typeof SOURCES): string {
  return readFileSync(join(process.cwd(), SOURCES[file]), "utf8");
}

/** The calls the web app's real start-up and event code make on one platform. */
async function channelUses(platform: DevicePlatform): Promise<ChannelUse[]> {
  const log = new CallLog();
  const channel = new FakeFlurryChannel(log);
  const flurry = createFlurryAccess(platform, channel, {
    console: new FakeConsole(log),
    crashReporter: new FakeCrashReporter(log),
  });
  const logEvent = createLogEvent({ flurry });
  startFlurry(
    {
      flurryAndroidKey: "ANDROIDKEY0123456789",
      flurryIosKey: "IOSKEY00000123456789",
      builderVersion: "2.26.5",
      packageName: "com.example.guide",
      projectId: "1234567",
    },
    { flurry, logEvent, debugLog: new FakeDebugLog(new CallLog()) },
  );
  await logEvent("v3-navigation", [["to", "CustomPageScreen"]]);
  return channel.sent().map(({ method, args }) => ({
    method: method as FlurryMethod,
    keys: Object.keys(args as object),
  }));
}

const expected = { pluginName: FLURRY_PLUGIN_NAME, methods: FLURRY_METHODS };

async function faults(
  javaText: string,
  swiftText: string,
  methods: readonly string[] = FLURRY_METHODS,
) {
  const check = async (platform: DevicePlatform, plugin: DeclaredPlugin) =>
    contractFaults({ ...expected, methods }, await channelUses(platform), plugin);
  return [
    ...(await check("android", readJavaPlugin(javaText))),
    ...(await check("ios", readSwiftPlugin(swiftText))),
  ];
}

describe("Flurry plug-ins of the shells against the web app's channel", () => {
  it("both declare and expose every channel method under the registered name, read every argument sent and reply the status as value", async () => {
    const uses = await channelUses("android");
    expect(new Set(uses.map((use) => use.method))).toEqual(new Set(FLURRY_METHODS));
    expect(await faults(source("javaPlugin"), source("swiftPlugin"))).toEqual([]);
  });

  it.each([
    [
      "a method renamed in the Java plug-in",
      "java",
      "public void setUserId(",
      "public void setUserID(",
      "Android plug-in has no method setUserId",
    ],
    [
      "a method renamed in the Swift plug-in's function",
      "swift",
      "func logEventWithParameters(",
      "func logEvent(",
      "iOS plug-in has no method logEventWithParameters",
    ],
    [
      "a method renamed in the Swift plug-in's bridge list only",
      "swift",
      'name: "setVersionName"',
      'name: "setAppVersion"',
      "iOS plug-in does not expose setVersionName to the bridge",
    ],
    [
      "the Java plug-in registered under another name",
      "java",
      'name = "Flurry"',
      'name = "FlurryAnalytics"',
      'Android plug-in is named "FlurryAnalytics", the web app uses "Flurry"',
    ],
    [
      "an argument key misspelt in the Java plug-in",
      "java",
      'getString("apiKey")',
      'getString("apikey")',
      'Android plug-in: buildFlurryBuilder never reads "apiKey"',
    ],
    [
      "the Swift plug-in replying the status under another key",
      "swift",
      '["value":',
      '["status":',
      'iOS plug-in: logEventWithParameters does not reply "value"',
    ],
  ] as const)("fails on %s", async (_case, side, from, to, fault) => {
    const java = source("javaPlugin");
    const swift = source("swiftPlugin");
    expect(side === "java" ? java : swift).toContain(from);
    const found = await faults(
      side === "java" ? java.replace(from, to) : java,
      side === "swift" ? swift.replace(from, to) : swift,
    );
    expect(found).toEqual([fault]);
  });

  it("fails on both sides when the web app renames a method", async () => {
    const renamed = FLURRY_METHODS.map((m) => (m === "setDataSaleOptOut" ? "setDataSale" : m));
    expect(await faults(source("javaPlugin"), source("swiftPlugin"), renamed)).toEqual([
      "Android plug-in has no method setDataSale",
      "iOS plug-in has no method setDataSale",
      "iOS plug-in does not expose setDataSale to the bridge",
    ]);
  });
});

describe("status codes of the Flurry plug-ins", () => {
  it("answer each FlurryEventRecordStatus, in the SDK's order, with the web app's code", () => {
    const sdkStatuses: readonly EventRecordStatus[] = [
      "eventFailed",
      "eventRecorded",
      "eventUniqueCountExceeded",
      "eventParamsCountExceeded",
      "eventFailed", // log count exceeded: the web app has no such status, the event was not recorded
      "eventLoggingDelayed",
      "eventAnalyticsDisabled",
      "eventParametersMismatched",
    ];
    const codes = sdkStatuses.map((status) => EVENT_RECORD_STATUSES.indexOf(status));
    const numbers = (list: string | undefined) => list?.split(",").map((n) => Number(n.trim()));
    // iOS keeps them as a table; Android's mapping is run against this table by the native check.
    expect(numbers(/statusCodes = \[([\d,\s]+)\]/.exec(source("swiftPlugin"))?.[1])).toEqual(codes);
    expect(numbers(/int\[\] codes = \{([\d,\s]+)\}/.exec(source("javaLogicCheck"))?.[1])).toEqual(
      codes,
    );
  });
});

describe("registration of the Flurry plug-in in the shells", () => {
  it("Android registers it in MainActivity before the bridge is created", () => {
    const activity = source("mainActivity");
    const register = activity.indexOf("registerPlugin(FlurryPlugin.class)");
    expect(register).toBeGreaterThan(-1);
    expect(register).toBeLessThan(activity.indexOf("super.onCreate("));
  });

  it("iOS registers it on the bridge of the view controller that the scene and the storyboard use", () => {
    expect(source("viewController")).toMatch(
      /class AppViewController: CAPBridgeViewController[\s\S]*func capacitorDidLoad\(\)[\s\S]*bridge\?\.registerPluginInstance\(FlurryPlugin\(\)\)/,
    );
    expect(source("sceneDelegate")).toContain("rootViewController = AppViewController()");
    expect(source("storyboard")).toContain('customClass="AppViewController" customModule="App"');
  });
});
