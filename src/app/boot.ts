import type { AppConfig } from "../config/types";
import type { ConsolePort } from "../platform/console";
import type { CrashReporterPort } from "../platform/crashReporter";
import type { Platform } from "../platform/platform";
import { type ErrorEventTarget, installErrorZone } from "./errorZone";
import { startCrashReporting } from "./runApp";

export const START_FAILED_LINE = "The app could not start: ";

export interface BootDeps {
  readonly target: ErrorEventTarget;
  /** Made before anything else: it keeps what is captured until it has started. */
  readonly crashReporter: CrashReporterPort;
  readonly console: ConsolePort;
  /** Tells the reader the app did not start (the page's start notice). */
  readonly startFailed: () => void;
}

export interface BootSteps {
  createConfig(): AppConfig;
  choosePlatform(config: AppConfig): Promise<Platform>;
  /**
   * Prepares and composes the app, then runs it (the crash reporter's start included);
   * `failed` takes an error that stops the start before the UI is shown.
   */
  start(config: AppConfig, platform: Platform, failed: (error: unknown) => void): Promise<void>;
}

/**
 * The entry point's order: the guarded zone first, so an error of any later step (building
 * the configuration, choosing the platform, composing the app) reaches the crash reporter.
 * When such an error stops the start before the app runs, the crash reporter is started on
 * its own so the report is sent; without a configuration there is no address to send it to,
 * and a console line says why nothing appears. Either way the reader is told the app did not start.
 */
export async function boot(deps: BootDeps, steps: BootSteps): Promise<void> {
  const { crashReporter } = deps;
  const zone = installErrorZone(deps.target, (error) => crashReporter.captureException(error));
  let config: AppConfig | undefined;
  const failed = (error: unknown) => {
    zone.handle(error);
    deps.startFailed();
  };
  let running: Promise<void>;
  try {
    config = steps.createConfig();
    const platform = await steps.choosePlatform(config);
    running = steps.start(config, platform, failed);
  } catch (error) {
    failed(error);
    if (config === undefined) deps.console.log(START_FAILED_LINE + String(error));
    else await startCrashReporting(crashReporter, config, () => {});
    return;
  }
  await running.catch(failed);
}
