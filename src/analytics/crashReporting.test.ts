import { describe, expect, it } from "vitest";
import type { CrashEvent } from "../platform/crashReporter";
import { CallLog } from "../platform/testing/callLog";
import { FakeCrashReporter } from "../platform/testing/fakeCrashReporter";
import {
  beforeSend,
  configureCrashScope,
  crashReporterOptions,
  createBreadcrumbObserver,
  releaseText,
} from "./crashReporting";

const config = {
  packageName: "com.example.guide",
  version: "1.0.0",
  buildNumber: 1004,
  builderVersion: "2.26.5",
  crashReporting: {
    userId: "4321",
    dsn: "https://0123456789abcdef0123456789abcdef@ingest.example/42",
  },
};

describe("crash reporting set-up", () => {
  it("joins the release from four parts with the build number in decimal", () => {
    expect(releaseText(config)).toBe("com.example.guide+1.0.0+1004@2.26.5");
    expect(releaseText({ ...config, buildNumber: 0x10 })).toBe("com.example.guide+1.0.0+16@2.26.5");
  });

  it("hands the client the DSN, release, 0.1 sample rate and the before-send rule", () => {
    expect(crashReporterOptions(config)).toEqual({
      dsn: config.crashReporting.dsn,
      release: "com.example.guide+1.0.0+1004@2.26.5",
      sampleRate: 0.1,
      beforeSend,
    });
  });

  it("sets the user and the four tags in order", () => {
    const log = new CallLog();
    configureCrashScope(new FakeCrashReporter(log), config);
    expect(log.calls.map((c) => [c.method, ...c.args])).toEqual([
      ["configureScope"],
      ["setUser", { id: "4321" }],
      ["setTag", "builderVersion", "2.26.5"],
      ["setTag", "appId", "com.example.guide"],
      ["setTag", "appVersion", "1.0.0"],
      ["setTag", "versionCode", "1004"],
    ]);
  });

  it("records one breadcrumb per push and pop with both route names", () => {
    const log = new CallLog();
    const observer = createBreadcrumbObserver(new FakeCrashReporter(log));
    observer.didPush("/b", "/a");
    observer.didPop("/b", "/a");
    observer.didPop("/a", undefined);
    expect(log.of("crashReporter").map((c) => c.args[0])).toEqual([
      { kind: "push", from: "/a", to: "/b" },
      { kind: "pop", from: "/b", to: "/a" },
      { kind: "pop", from: "/a", to: undefined },
    ]);
  });
});

describe("before-send rule", () => {
  it.each<[string, CrashEvent, unknown, CrashEvent]>([
    ["no hint", { message: "m", tags: { a: "1" } }, undefined, { message: "m", tags: { a: "1" } }],
    ["object hint", { message: "m" }, { originalException: 1 }, { message: "m" }],
    ["text hint, no tags", { message: "m" }, "Home", { message: "m", tags: { activity: "Home" } }],
    ["text hint, tags", { tags: { a: "1" } }, "Home", { tags: { a: "1", activity: "Home" } }],
    [
      "text hint replaces activity",
      { tags: { activity: "Old" } },
      "New",
      { tags: { activity: "New" } },
    ],
  ])("%s", (_case, event, hint, expected) => {
    const original = structuredClone(event);
    const result = beforeSend(event, hint);
    expect(result).toEqual(expected);
    if (typeof hint !== "string") expect(result).toBe(event);
    // Without tags the rule returns a copy and leaves the event alone.
    if (original.tags === undefined) expect(event).toEqual(original);
  });
});
