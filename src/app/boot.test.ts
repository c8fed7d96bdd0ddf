// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { createAppConfig } from "../config/builtin/appConfig";
import type { AppConfig } from "../config/types";
import {
  createBackgroundCrashReporter,
  type StartedCrashClient,
} from "../platform/browser/crashReporter";
import type { CrashReporterOptions } from "../platform/crashReporter";
import { CallLog } from "../platform/testing/callLog";
import { createFakePlatform } from "../platform/testing/createFakePlatform";
import { FakeConsole } from "../platform/testing/fakeConsole";
import { FakeCrashReporter } from "../platform/testing/fakeCrashReporter";
import { type BootSteps, boot, START_FAILED_LINE } from "./boot";
import type { ErrorEventTarget } from "./errorZone";

const config = createAppConfig();
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A real background crash reporter over a client that starts at once and records what reaches it. */
function rig() {
  const sent: string[] = [];
  const starts: CrashReporterOptions[] = [];
  const client: StartedCrashClient = {
    configureScope: (callback) =>
      callback({ setUser: (user) => sent.push(`user ${user.id}`), setTag: () => {} }),
    captureException: (error) => sent.push(`capture ${String(error)}`),
    addNavigationBreadcrumb: () => {},
  };
  const console = new FakeConsole(new CallLog());
  const crashReporter = createBackgroundCrashReporter(async (options) => {
    starts.push(options);
    return client;
  }, console);
  const target = new EventTarget() as unknown as ErrorEventTarget;
  const shown = { startFailed: 0 };
  const run = async (steps: Partial<BootSteps>) => {
    await boot(
      { target, crashReporter, console, startFailed: () => shown.startFailed++ },
      {
        createConfig: () => config,
        choosePlatform: async () => createFakePlatform(),
        start: async () => {},
        ...steps,
      },
    );
    await nextTask();
  };
  return { sent, starts, console, target, run, shown };
}

const failure = new Error("start-up boom");

describe("boot", () => {
  it.each<[string, Partial<BootSteps>]>([
    [
      "choosing the platform",
      {
        choosePlatform: async () => {
          throw failure;
        },
      },
    ],
    [
      "composing the app",
      {
        start: () => {
          throw failure;
        },
      },
    ],
  ])(
    "an error of %s is sent by a crash reporter started on its own, and the reader told",
    async (_, steps) => {
      const { sent, starts, run, shown } = rig();
      await run(steps);
      expect(starts.map((options) => options.dsn)).toEqual([config.crashReporting.dsn]);
      expect(sent).toEqual([`user ${config.crashReporting.userId}`, `capture ${failure}`]);
      expect(shown.startFailed).toBe(1);
    },
  );

  it.each<[string, Partial<BootSteps>, number]>([
    ["a start that runs", {}, 0],
    [
      "a start-up sequence that fails before the UI is shown",
      {
        start: async (_config, _platform, failed) => {
          failed(failure);
        },
      },
      1,
    ],
  ])("%s tells the reader so %i times", async (_, steps, times) => {
    const { run, shown } = rig();
    await run(steps);
    expect(shown.startFailed).toBe(times);
  });

  it("an error building the configuration is kept and named on the console", async () => {
    const { sent, starts, console, run, shown } = rig();
    await run({
      createConfig: (): AppConfig => {
        throw failure;
      },
    });
    // No configuration, no address to send to.
    expect(starts).toEqual([]);
    expect(sent).toEqual([]);
    expect(console.lines()).toEqual([`${START_FAILED_LINE}${failure}`]);
    expect(shown.startFailed).toBe(1);
  });

  it("guards the configuration's building already, and leaves the running app's own start alone", async () => {
    const log = new CallLog();
    const crashReporter = new FakeCrashReporter(log);
    const target = new EventTarget();
    const early = new Error("early boom");
    const late = new Error("late boom");
    await boot(
      {
        target: target as unknown as ErrorEventTarget,
        crashReporter,
        console: new FakeConsole(log),
        startFailed: () => log.record("page", "startFailed"),
      },
      {
        createConfig: () => {
          target.dispatchEvent(new ErrorEvent("error", { error: early, cancelable: true }));
          return config;
        },
        choosePlatform: async () => createFakePlatform(),
        start: async () => {
          throw late;
        },
      },
    );
    expect(crashReporter.captured()).toEqual([early, late]);
    // The running app starts the crash reporter itself: boot does not start it a second time.
    expect(log.methods()).not.toContain("crashReporter.init");
    expect(log.methods()).toContain("page.startFailed");
  });
});
