import type { AppConfig } from "../config/types";
import type { NavigationObserver } from "../navigation/types";
import type {
  BeforeSend,
  CrashReporterOptions,
  CrashReporterPort,
} from "../platform/crashReporter";

export type ReleaseConfig = Pick<
  AppConfig,
  "packageName" | "version" | "buildNumber" | "builderVersion"
>;
export type CrashConfig = ReleaseConfig & Pick<AppConfig, "crashReporting">;

export const CRASH_SAMPLE_RATE = 0.1;

export function releaseText(config: ReleaseConfig): string {
  return `${config.packageName}+${config.version}+${config.buildNumber.toString(10)}@${config.builderVersion}`;
}

/** A text hint becomes the "activity" tag; the rule never drops an event. */
export const beforeSend: BeforeSend = (event, hint) => {
  if (typeof hint !== "string") return event;
  if (event.tags === undefined) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
};

export function crashReporterOptions(config: CrashConfig): CrashReporterOptions {
  return {
    dsn: config.crashReporting.dsn,
    release: releaseText(config),
    sampleRate: CRASH_SAMPLE_RATE,
    beforeSend,
  };
}

/** User and tags, set once after the client has started. */
export function configureCrashScope(crashReporter: CrashReporterPort, config: CrashConfig): void {
  crashReporter.configureScope((scope) => {
    scope.setUser({ id: config.crashReporting.userId });
    scope.setTag("builderVersion", config.builderVersion);
    scope.setTag("appId", config.packageName);
    scope.setTag("appVersion", config.version);
    scope.setTag("versionCode", config.buildNumber.toString(10));
  });
}

/** One navigation breadcrumb per push and pop, naming both routes. */
export function createBreadcrumbObserver(crashReporter: CrashReporterPort): NavigationObserver {
  return {
    didPush: (route, previousRoute) =>
      crashReporter.addNavigationBreadcrumb({ kind: "push", from: previousRoute, to: route }),
    didPop: (route, routeNowOnTop) =>
      crashReporter.addNavigationBreadcrumb({ kind: "pop", from: route, to: routeNowOnTop }),
  };
}
