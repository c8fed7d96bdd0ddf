import type { ConsolePort } from "../console";
import type {
  CrashReporterOptions,
  CrashReporterPort,
  CrashScope,
  NavigationBreadcrumb,
} from "../crashReporter";
import { afterPaintOnIdle } from "../firstPaint";

/** The client's operations once it has started. */
export interface StartedCrashClient {
  configureScope(callback: (scope: CrashScope) => void): void;
  captureException(error: unknown): void;
  /** `timestamp` in seconds: when the navigation happened, even if recorded later. */
  addNavigationBreadcrumb(crumb: NavigationBreadcrumb, timestamp: number): void;
}

/** Loads and starts the client; rejects when its start fails. */
export type CrashClientStarter = (options: CrashReporterOptions) => Promise<StartedCrashClient>;

type Call = (client: StartedCrashClient) => void;

/** A capture or breadcrumb kept while the client loads. */
interface Kept {
  readonly breadcrumb: boolean;
  readonly call: Call;
}

/** Breadcrumbs kept while the client loads: the newest, as many as the SDK itself keeps. */
export const KEPT_BREADCRUMBS = 100;

type State =
  | { readonly kind: "loading"; readonly scope: Call[]; readonly events: Kept[] }
  | { readonly kind: "draining"; readonly client: StartedCrashClient; readonly events: Kept[] }
  | { readonly kind: "ready"; readonly client: StartedCrashClient }
  | { readonly kind: "failed" };

export const CRASH_START_FAILED_LINE = "Crash reporting could not start: ";
export const CRASH_NOT_SENT_LINE = "Crash report not sent: ";

/**
 * The crash-reporting port over a client that loads in the background: `init` calls the app
 * runner at once, so the first screen never waits for the SDK, and completes when the client
 * has started. Calls made before then are kept and replayed in order. Scope calls are applied
 * as soon as the client starts; captures and breadcrumbs follow on the next task, after the
 * caller of `init` has set the scope, so an error of the start-up sequence still carries it.
 * A call that throws is captured and the rest still run. If the client cannot start, the app
 * goes on: one console line says so, and every kept and later capture is written to the console
 * instead of being lost without a word.
 */
export function createBackgroundCrashReporter(
  start: CrashClientStarter,
  console: ConsolePort,
): CrashReporterPort {
  let state: State = { kind: "loading", scope: [], events: [] };

  // Stands in for a client that could not start: captures become console lines.
  const toConsole: StartedCrashClient = {
    configureScope() {},
    captureException: (error) => console.log(CRASH_NOT_SENT_LINE + String(error)),
    addNavigationBreadcrumb() {},
  };

  const apply = (client: StartedCrashClient, call: Call) => {
    try {
      call(client);
    } catch (error) {
      client.captureException(error);
    }
  };

  const drain = () => {
    if (state.kind !== "draining") return;
    const { client, events } = state;
    state = { kind: "ready", client };
    for (const kept of events) apply(client, kept.call);
  };

  const started = (client: StartedCrashClient) => {
    if (state.kind !== "loading") return;
    const { scope, events } = state;
    state = { kind: "draining", client, events };
    for (const call of scope) apply(client, call);
    setTimeout(drain, 0);
  };

  /** Captures go to the console from now on; the kept calls are released. */
  const failed = (error: unknown) => {
    const kept = state.kind === "loading" ? state.events : [];
    state = { kind: "failed" };
    console.log(CRASH_START_FAILED_LINE + String(error));
    for (const { call } of kept) apply(toConsole, call);
  };

  const scopeCall = (call: Call) => {
    if (state.kind === "loading") state.scope.push(call);
    else if (state.kind !== "failed") apply(state.client, call);
  };

  const eventCall = (call: Call, breadcrumb = false) => {
    if (state.kind === "ready") apply(state.client, call);
    else if (state.kind === "failed") apply(toConsole, call);
    else {
      const { events } = state;
      events.push({ breadcrumb, call });
      // A long wait (the client loads only on the first capture) keeps the newest crumbs only.
      if (breadcrumb && events.filter((kept) => kept.breadcrumb).length > KEPT_BREADCRUMBS) {
        events.splice(
          events.findIndex((kept) => kept.breadcrumb),
          1,
        );
      }
    }
  };

  return {
    async init(options, appRunner) {
      const starting = start(options).then(started, failed);
      appRunner();
      await starting;
    },
    configureScope(callback) {
      scopeCall((client) => client.configureScope(callback));
    },
    captureException(error) {
      eventCall((client) => client.captureException(error));
    },
    addNavigationBreadcrumb(crumb) {
      const timestamp = Date.now() / 1000;
      eventCall((client) => client.addNavigationBreadcrumb(crumb, timestamp), true);
    },
  };
}

/**
 * Loads and starts the client; `sessions` turns release-health sessions on (one per page
 * load). Off where the client starts only at the first error: a session begun then would be
 * counted as errored, so every such browser session would look like a crash.
 */
export type SessionCrashClientStarter = (
  options: CrashReporterOptions,
  sessions: boolean,
) => Promise<StartedCrashClient>;

/** The Sentry SDK, loaded as a separate chunk so the first screen never waits for it. */
export const startSentry: SessionCrashClientStarter = async (options, sessions) => {
  const { startSentryClient } = await import("./sentryClient");
  return startSentryClient(options, sessions);
};

/**
 * `start`, once `ready` settles: the SDK's load and start compete with nothing the first
 * screen needs. Calls made until then stay queued.
 */
export function startingWhen(
  ready: () => Promise<void>,
  start: CrashClientStarter,
): CrashClientStarter {
  return async (options) => {
    await ready();
    return start(options);
  };
}

export interface SentryCrashReporterDeps {
  /** Inside the Android and iOS shells. */
  readonly native: boolean;
  /** When the shells start the client: the first idle moment after the first paint. */
  readonly ready?: () => Promise<void>;
  readonly start?: SessionCrashClientStarter;
}

/**
 * Sentry, started in a browser only once there is a report to send, so a session without one
 * never fetches the SDK (about a third of the first screen's JavaScript); inside the shells on
 * the first idle moment after the first screen is painted, since their files are local and the
 * native SDK must be up to catch native crashes, and with release-health sessions there only.
 * What is asked of it meanwhile (scope, breadcrumbs) is kept, as while it loads.
 */
export function createSentryCrashReporter(
  console: ConsolePort,
  { native, ready = () => afterPaintOnIdle(), start = startSentry }: SentryCrashReporterDeps,
): CrashReporterPort {
  let captured: () => void = () => {};
  const firstCapture = new Promise<void>((resolve) => {
    captured = resolve;
  });
  const reporter = createBackgroundCrashReporter(
    startingWhen(native ? ready : () => firstCapture, (options) => start(options, native)),
    console,
  );
  return {
    ...reporter,
    captureException(error) {
      captured();
      reporter.captureException(error);
    },
  };
}
