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

type State =
  | { readonly kind: "loading"; readonly scope: Call[]; readonly events: Call[] }
  | { readonly kind: "draining"; readonly client: StartedCrashClient; readonly events: Call[] }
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
    for (const call of events) apply(client, call);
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
    for (const call of kept) apply(toConsole, call);
  };

  const scopeCall = (call: Call) => {
    if (state.kind === "loading") state.scope.push(call);
    else if (state.kind !== "failed") apply(state.client, call);
  };

  const eventCall = (call: Call) => {
    if (state.kind === "ready") apply(state.client, call);
    else if (state.kind === "failed") apply(toConsole, call);
    else state.events.push(call);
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
      eventCall((client) => client.addNavigationBreadcrumb(crumb, timestamp));
    },
  };
}

/** The Sentry SDK, loaded as a separate chunk so the first screen never waits for it. */
export const startSentry: CrashClientStarter = async (options) => {
  const { startSentryClient } = await import("./sentryClient");
  return startSentryClient(options);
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

/** Sentry, started on the first idle moment after the first screen is painted. */
export function createSentryCrashReporter(
  console: ConsolePort,
  ready: () => Promise<void> = () => afterPaintOnIdle(),
): CrashReporterPort {
  return createBackgroundCrashReporter(startingWhen(ready, startSentry), console);
}
