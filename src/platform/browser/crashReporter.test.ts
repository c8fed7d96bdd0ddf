/*
 * Pins down the order in which crash-reporting calls reach a client that starts late, fails to
 * start, or starts only on the first capture. Fake clients write what they receive to one shared
 * log, and the tests compare that log as a sequence. The order comes from two steps: scope calls
 * are applied as soon as the client starts, while queued captures and breadcrumbs go out in a
 * later timer task. That is why the tests await `init` and then let a task pass before they look.
 */
import { describe, expect, it, vi } from "vitest";
import type { CrashReporterOptions, CrashReporterPort } from "../crashReporter";
import { CallLog } from "../testing/callLog";
import { FakeConsole } from "../testing/fakeConsole";
import {
  CRASH_NOT_SENT_LINE,
  CRASH_START_FAILED_LINE,
  createBackgroundCrashReporter,
  createSentryCrashReporter,
  KEPT_BREADCRUMBS,
  type StartedCrashClient,
} from "./crashReporter";

const OPTIONS: CrashReporterOptions = {
  dsn: "https://0123456789abcdef0123456789abcdef@ingest.example/42",
  release: "app+1.0.0+1@2",
  sampleRate: 0.1,
  beforeSend: (event) => event,
};

/** A client whose start the test completes or fails, recording what reaches it. */
function harness() {
  const log: string[] = [];
  const client: StartedCrashClient = {
    // Runs the callback at once against a recording scope, so scope changes appear in the log
    // beside captures and breadcrumbs.
    configureScope(callback) {
      callback({
        setUser: (user) => log.push(`user ${user.id}`),
        setTag: (key, value) => log.push(`tag ${key}=${value}`),
      });
    },
    captureException: (error) => log.push(`capture ${(error as Error).message}`),
    addNavigationBreadcrumb: (crumb) => log.push(`crumb ${crumb.kind} ${crumb.to}`),
  };
  // Does nothing until `init` calls the starter, which replaces it with one that settles the
  // start.
  let finish: (outcome: Error | null) => void = () => {};
  const startedWith: CrashReporterOptions[] = [];
  const console = new FakeConsole(new CallLog());
  const reporter = createBackgroundCrashReporter((options) => {
    startedWith.push(options);
    log.push("start");
    return new Promise((resolve, reject) => {
      finish = (outcome) => (outcome === null ? resolve(client) : reject(outcome));
    });
  }, console);
  return {
    log,
    reporter,
    startedWith,
    console,
    // Reads the variable when called; returning `finish` itself would hand out the initial no-op,
    // because the starter replaces it only later.
    finish: (outcome: Error | null) => finish(outcome),
  };
}

/**
 * Timers of equal delay fire in the order they were set, so a wait begun after the client has
 * started ends after the reporter's own zero-delay replay.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

function setScope(reporter: CrashReporterPort, user: string) {
  reporter.configureScope((scope) => {
    scope.setUser({ id: user });
    scope.setTag("appId", "app");
  });
}

describe("createBackgroundCrashReporter", () => {
  it("runs the app at once and completes init only when the client has started", async () => {
    const { log, reporter, startedWith, finish } = harness();
    let initDone = false;
    const init = reporter
      .init(OPTIONS, () => log.push("runner"))
      .then(() => {
        initDone = true;
      });
    // `init` calls the starter and then the runner synchronously, so both are logged before
    // anything is awaited.
    expect(log).toEqual(["start", "runner"]);
    expect(startedWith).toEqual([OPTIONS]);
    // A whole task passes, so an `init` that did not wait for the client would have completed by
    // now.
    await nextTask();
    expect(initDone).toBe(false);
    finish(null);
    await init;
    expect(initDone).toBe(true);
  });

  it("replays captures and breadcrumbs made while loading in order, after the scope set once init completes", async () => {
    const { log, reporter, finish } = harness();
    // The runner runs inside `init`, which puts "first" in the queue ahead of the breadcrumb and
    // "second" below.
    const init = reporter.init(OPTIONS, () => {
      reporter.captureException(new Error("first"));
    });
    reporter.addNavigationBreadcrumb({ kind: "push", from: "/a", to: "/b" });
    reporter.captureException(new Error("second"));
    expect(log).toEqual(["start"]);

    finish(null);
    // What the body does: wait for init, then set the scope.
    await init;
    // The client has started but the replay timer has not fired yet; scope calls go straight
    // through in this gap, which is how they overtake the queued events.
    setScope(reporter, "7");
    await nextTask();
    expect(log).toEqual([
      "start",
      "user 7",
      "tag appId=app",
      "capture first",
      "crumb push /b",
      "capture second",
    ]);
  });

  it("applies scope calls made while loading first, in order", async () => {
    const { log, reporter, finish } = harness();
    const init = reporter.init(OPTIONS, () => {});
    // Scope calls and events wait in separate lists, so this capture goes out last although it was
    // made first.
    reporter.captureException(new Error("early"));
    setScope(reporter, "1");
    setScope(reporter, "2");
    finish(null);
    await init;
    await nextTask();
    expect(log.slice(1)).toEqual([
      "user 1",
      "tag appId=app",
      "user 2",
      "tag appId=app",
      "capture early",
    ]);
  });

  it("keeps a capture made between start and replay behind the queued ones", async () => {
    const { log, reporter, finish } = harness();
    const init = reporter.init(OPTIONS, () => {});
    reporter.captureException(new Error("queued"));
    finish(null);
    await init;
    // The replay is still pending, so this capture joins the same queue instead of going directly
    // to the client and overtaking "queued".
    reporter.captureException(new Error("meanwhile"));
    await nextTask();
    expect(log.slice(1)).toEqual(["capture queued", "capture meanwhile"]);
  });

  it("passes calls straight through once the client is ready", async () => {
    const { log, reporter, finish } = harness();
    const init = reporter.init(OPTIONS, () => {});
    finish(null);
    await init;
    await nextTask();
    // With the log emptied and no task awaited before the check, only calls delivered
    // synchronously can appear.
    log.length = 0;
    reporter.captureException(new Error("late"));
    setScope(reporter, "9");
    reporter.addNavigationBreadcrumb({ kind: "pop", from: "/b", to: "/a" });
    expect(log).toEqual(["capture late", "user 9", "tag appId=app", "crumb pop /a"]);
  });

  it("after a failed start keeps the app running and writes every capture to the console", async () => {
    const { log, reporter, console, finish } = harness();
    let ran = false;
    const init = reporter.init(OPTIONS, () => {
      ran = true;
    });
    reporter.captureException(new Error("queued"));
    reporter.addNavigationBreadcrumb({ kind: "push", from: "/a", to: "/b" });
    finish(new Error("client start failed"));
    // A failed start is handled inside the reporter, so `init` resolves and its caller needs no
    // catch.
    await expect(init).resolves.toBeUndefined();
    expect(ran).toBe(true);
    reporter.captureException(new Error("after"));
    setScope(reporter, "1");
    await nextTask();
    // Nothing reached the client; on the console the breadcrumb and the scope call leave no line,
    // as only captures are written there.
    expect(log).toEqual(["start"]);
    expect(console.lines()).toEqual([
      `${CRASH_START_FAILED_LINE}Error: client start failed`,
      `${CRASH_NOT_SENT_LINE}Error: queued`,
      `${CRASH_NOT_SENT_LINE}Error: after`,
    ]);
  });

  const throwing = () => {
    throw new Error("scope boom");
  };

  it.each([
    ["kept while loading", true],
    ["made once ready", false],
  ])("reports a throwing scope callback %s and goes on draining", async (_, early) => {
    const { log, reporter, finish } = harness();
    const init = reporter.init(OPTIONS, () => {});
    // The scope callback throws while the client starts, before the replay, so its error is
    // captured ahead of "queued". In the other case the replay is over by then, and the order is
    // reversed.
    if (early) reporter.configureScope(throwing);
    reporter.captureException(new Error("queued"));
    finish(null);
    await init;
    await nextTask();
    if (!early) reporter.configureScope(throwing);
    setScope(reporter, "7");
    reporter.captureException(new Error("later"));
    await nextTask();
    const captures = log.filter((line) => line.startsWith("capture"));
    expect(captures).toEqual(
      early
        ? ["capture scope boom", "capture queued", "capture later"]
        : ["capture queued", "capture scope boom", "capture later"],
    );
    // A scope call made after the throwing one still takes effect.
    expect(log).toContain("user 7");
  });

  it("stamps a queued breadcrumb with the time of the navigation", async () => {
    const stamps: number[] = [];
    let finish: () => void = () => {};
    const client: StartedCrashClient = {
      configureScope: () => {},
      captureException: () => {},
      addNavigationBreadcrumb: (_crumb, timestamp) => stamps.push(timestamp),
    };
    const reporter = createBackgroundCrashReporter(
      () =>
        new Promise((resolve) => {
          finish = () => resolve(client);
        }),
      new FakeConsole(new CallLog()),
    );
    const init = reporter.init(OPTIONS, () => {});
    // The breadcrumb is made at 1,000,000 ms and delivered when the clock reads 9,000,000 ms. The
    // time is taken at the call and divided by 1000, so the client gets 1000; reading it on
    // delivery would give 9000.
    const now = vi.spyOn(Date, "now").mockReturnValue(1_000_000);
    reporter.addNavigationBreadcrumb({ kind: "push", to: "/b" });
    now.mockReturnValue(9_000_000);
    finish();
    await init;
    await nextTask();
    now.mockRestore();
    expect(stamps).toEqual([1000]);
  });
});

describe("createSentryCrashReporter", () => {
  /** A reporter whose client starts at once when asked, inside the shells or not. */
  function reporterWith(native: boolean) {
    const log: string[] = [];
    const client: StartedCrashClient = {
      configureScope: (callback) =>
        callback({ setUser: (user) => log.push(`user ${user.id}`), setTag: () => {} }),
      captureException: (error) => log.push(`capture ${(error as Error).message}`),
      addNavigationBreadcrumb: (crumb) => log.push(`crumb ${crumb.to}`),
    };
    const sessions: boolean[] = [];
    const reporter = createSentryCrashReporter(new FakeConsole(new CallLog()), {
      native,
      // Replaces the default wait for the first paint and an idle moment, so the native case
      // starts without a screen.
      ready: () => Promise.resolve(),
      start: async (_options, withSessions) => {
        sessions.push(withSessions);
        log.push("start");
        return client;
      },
    });
    return { log, reporter, sessions };
  }

  it.each([
    // The shells' native SDK must be up before anything fails; its files are local.
    { where: "inside the shells", native: true, before: ["start"] },
    // A browser fetches the SDK only when there is a report to send.
    { where: "in a browser", native: false, before: [] },
  ])(
    "$where starts the client with sessions only there, $before before any report",
    async ({ native, before }) => {
      const { log, reporter, sessions } = reporterWith(native);
      // Not awaited here: in the browser case `init` stays pending until a capture starts the
      // client, and awaiting it now would hang the test.
      const init = reporter.init(OPTIONS, () => {}).then(() => setScope(reporter, "7"));
      reporter.addNavigationBreadcrumb({ kind: "push", to: "/a" });
      // The first wait is set before the native client has started, so its timer fires ahead of
      // the replay; the second one lets the replay finish.
      await nextTask();
      await nextTask();
      expect(log.filter((line) => line === "start")).toEqual(before);

      reporter.captureException(new Error("boom"));
      await init;
      await nextTask();
      // The report goes out with the scope and the breadcrumb made before it.
      expect(log).toEqual(["start", "user 7", "crumb /a", "capture boom"]);
      // A session begun at the first error would count every browser session as errored.
      expect(sessions).toEqual([native]);
    },
  );

  it("keeps only the newest breadcrumbs while the client waits for a report", async () => {
    const { log, reporter } = reporterWith(false);
    const init = reporter.init(OPTIONS, () => {});
    // Makes 105 breadcrumbs, "/0" to "/104". Each one past the hundredth pushes out the oldest, so
    // "/0" to "/4" are gone and "/5" comes first.
    for (let i = 0; i < KEPT_BREADCRUMBS + 5; i += 1) {
      reporter.addNavigationBreadcrumb({ kind: "push", to: `/${i}` });
    }
    // This capture starts the client, and it does not count towards the breadcrumb limit.
    reporter.captureException(new Error("boom"));
    await init;
    await nextTask();
    const crumbs = log.filter((line) => line.startsWith("crumb"));
    expect(crumbs).toHaveLength(KEPT_BREADCRUMBS);
    expect(crumbs[0]).toBe("crumb /5");
    expect(log.at(-1)).toBe("capture boom");
  });
});
