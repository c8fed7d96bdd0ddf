import type {
  CrashReporterOptions,
  CrashReporterPort,
  CrashScope,
  NavigationBreadcrumb,
} from "../crashReporter";
import type { CallLog } from "./callLog";

/**
 * Records init (with its options), the scope calls made inside configureScope,
 * every captured error and every breadcrumb. `init` runs the app runner and
 * completes; set `initFailure` to make it reject before the runner.
 */
export class FakeCrashReporter implements CrashReporterPort {
  initFailure: Error | undefined;
  options: CrashReporterOptions | undefined;

  constructor(private readonly log: CallLog) {}

  async init(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    this.log.record("crashReporter", "init", options);
    this.options = options;
    if (this.initFailure) throw this.initFailure;
    appRunner();
  }

  configureScope(callback: (scope: CrashScope) => void): void {
    this.log.record("crashReporter", "configureScope");
    callback({
      setUser: (user) => this.log.record("crashReporter", "setUser", user),
      setTag: (key, value) => this.log.record("crashReporter", "setTag", key, value),
    });
  }

  captureException(error: unknown): void {
    this.log.record("crashReporter", "captureException", error);
  }

  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void {
    this.log.record("crashReporter", "addNavigationBreadcrumb", crumb);
  }

  captured(): unknown[] {
    return this.log
      .of("crashReporter")
      .filter((call) => call.method === "captureException")
      .map((call) => call.args[0]);
  }
}
