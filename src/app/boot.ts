import type { AppConfig } from "../config/types";
import type { ConsolePort } from "../platform/console";
import type { CrashReporterPort } from "../platform/crashReporter";
import type { Platform } from "../platform/platform";
import { type ErrorEventTarget, type ErrorZone, installErrorZone } from "./errorZone";
import { startCrashReporting } from "./runApp";

export const START_FAILED_LINE = "The app could not start: ";

export interface BootDeps {
  readonly target: ErrorEventTarget;
  /** Made before anything else: it keeps what is captured until it has started. */
  readonly crashReporter: CrashReporterPort;
  readonly console: ConsolePort;
}

export interface BootSteps {
  createConfig(): AppConfig;
  choosePlatform(config: AppConfig): Promise<Platform>;
  /** Prepares and composes the app, then runs it (the crash reporter's start included). */
  start(config: AppConfig, platform: Platform, zone: ErrorZone): Promise<void>;
}

/**
 * The entry point's order: the guarded zone first, so an error of any later step (building
 * the configuration, choosing the platform, composing the app) reaches the crash reporter.
 * When such an error stops the start before the app runs, the crash reporter is started on
 * its own so the report is sent; without a configuration there is no address to send it to,
 * and a console line says why nothing appears.
 */
export async function boot(deps: BootDeps, steps: BootSteps): Promise<void> {
  const { crashReporter } = deps;
  const zone = installErrorZone(deps.target, (error) => crashReporter.captureException(error));
  let config: AppConfig | undefined;
  let running: Promise<void>;
  try {
    config = steps.createConfig();
    const platform = await steps.choosePlatform(config);
    running = steps.start(config, platform, zone);
  } catch (error) {
    zone.handle(error);
    if (config === undefined) deps.console.log(START_FAILED_LINE + String(error));
    else await startCrashReporting(crashReporter, config, () => {});
    return;
  }
  await running.catch(zone.handle);
}
