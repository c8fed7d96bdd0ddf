import * as Sentry from "@sentry/capacitor";
import * as SentryReact from "@sentry/react";
import type { CrashEvent, CrashReporterPort } from "../crashReporter";

// The app's guarded error zone is the single path to captureException, so the
// SDK's own global handlers and callback wrappers stay out.
const REPLACED_BY_ERROR_ZONE = new Set(["GlobalHandlers", "BrowserApiErrors"]);

/**
 * The Sentry SDK for Capacitor with its React sibling. In a browser it runs the
 * JavaScript SDK alone and sends envelopes with fetch.
 */
export function createSentryCrashReporter(): CrashReporterPort {
  return {
    async init(options, appRunner) {
      await new Promise<void>((resolve, reject) => {
        let started = false;
        Sentry.init(
          {
            dsn: options.dsn,
            release: options.release,
            sampleRate: options.sampleRate,
            // Sentry's event and the port's CrashEvent describe the same JSON record.
            beforeSend: (event, hint) =>
              options.beforeSend(event as unknown as CrashEvent, hint) as typeof event | null,
            integrations: (defaults) =>
              defaults.filter((integration) => !REPLACED_BY_ERROR_ZONE.has(integration.name)),
          },
          (siblingOptions) => {
            // The Capacitor SDK retries the sibling init after a native failure; start once.
            if (started) return;
            started = true;
            try {
              SentryReact.init(siblingOptions);
              resolve();
            } catch (error) {
              reject(error);
            }
          },
        );
      });
      appRunner();
    },
    configureScope(callback) {
      const scope = Sentry.getIsolationScope();
      callback({
        setUser: (user) => scope.setUser({ id: user.id }),
        setTag: (key, value) => scope.setTag(key, value),
      });
    },
    captureException(error) {
      Sentry.captureException(error);
    },
    addNavigationBreadcrumb(crumb) {
      Sentry.addBreadcrumb({
        type: "navigation",
        category: "navigation",
        message: crumb.kind,
        data: { from: crumb.from, to: crumb.to },
      });
    },
  };
}
