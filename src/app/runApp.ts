import {
  type CrashConfig,
  configureCrashScope,
  crashReporterOptions,
} from "../analytics/crashReporting";
import type { FlurryAccess } from "../analytics/flurryAccess";
import { type FlurryStartConfig, startFlurry } from "../analytics/startFlurry";
import type { LogEvent } from "../analytics/types";
import type { NavigationDispatcherApi } from "../navigation/types";
import type { DebugLogPort } from "../platform/console";
import type { CrashReporterPort } from "../platform/crashReporter";
import type { DevicePort } from "../platform/device";
import { runStartupSequence } from "./startupSequence";
import type { StartupSteps } from "./startupSteps";

/** The parts of `AppConfig` the body reads itself. */
export type AppRunConfig = CrashConfig & FlurryStartConfig;

export interface AppRunDeps<C> {
  readonly crashReporter: CrashReporterPort;
  readonly device: DevicePort;
  readonly debugLog: DebugLogPort;
  readonly dispatcher: Pick<NavigationDispatcherApi, "add">;
  readonly steps: StartupSteps<C>;
  readonly flurry: FlurryAccess;
  readonly logEvent: LogEvent;
  /** Attaches the application root and schedules the first frame. */
  readonly showUi: () => void;
  /** The error zone's handler: where an error of the start-up sequence ends. */
  readonly reportError: (error: unknown) => void;
}

/**
 * The body run inside the error zone: start the crash reporter with the app
 * runner, then set its scope. The runner does not wait for start-up, so the
 * scope may be set before, during or after it.
 */
export async function runApp<C>(config: AppRunConfig, deps: AppRunDeps<C>): Promise<void> {
  await startCrashReporting(deps.crashReporter, config, () => startApp(config, deps));
}

/** Starts the crash reporter with its options and app runner, then sets its scope. */
export async function startCrashReporting(
  crashReporter: CrashReporterPort,
  config: CrashConfig,
  appRunner: () => void,
): Promise<void> {
  await crashReporter.init(crashReporterOptions(config), appRunner);
  configureCrashScope(crashReporter, config);
}

/** The app runner: start-up, then the post-start step; a failure shows no UI and goes to the zone. */
function startApp<C>(config: AppRunConfig, deps: AppRunDeps<C>): void {
  runStartupSequence(deps)
    .then(() => postStart(config, deps))
    .catch(deps.reportError);
}

function postStart<C>(config: AppRunConfig, deps: AppRunDeps<C>): void {
  deps.dispatcher.add(deps.steps.analyticsFlagHolder());
  deps.showUi();
  startFlurry(config, { flurry: deps.flurry, logEvent: deps.logEvent, debugLog: deps.debugLog });
}
