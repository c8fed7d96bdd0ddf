// Named imports only, so the bundler keeps just the parts of the SDK the app calls.
import {
  addBreadcrumb,
  captureException,
  getIsolationScope,
  init as sentryInit,
} from "@sentry/capacitor";
import { browserSessionIntegration, init as reactInit } from "@sentry/react";
import type { CrashEvent, CrashReporterOptions } from "../crashReporter";
import type { StartedCrashClient } from "./crashReporter";

// The app's guarded error zone is the single path to captureException, so the
// SDK's own global handlers and callback wrappers stay out.
const REPLACED_BY_ERROR_ZONE = new Set(["GlobalHandlers", "BrowserApiErrors"]);

/**
 * Starts the Sentry SDK for Capacitor with its React sibling. In a browser it runs the
 * JavaScript SDK alone and sends envelopes with fetch. With `sessions` off no release-health
 * session is tracked at all.
 */
export async function startSentryClient(
  options: CrashReporterOptions,
  sessions: boolean,
): Promise<StartedCrashClient> {
  await new Promise<void>((resolve, reject) => {
    let started = false;
    sentryInit(
      {
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        // Sentry's event and the port's CrashEvent describe the same JSON record.
        beforeSend: (event, hint) =>
          options.beforeSend(event as unknown as CrashEvent, hint) as typeof event | null,
        integrations: (defaults) => [
          ...defaults.filter(
            (integration) =>
              !REPLACED_BY_ERROR_ZONE.has(integration.name) &&
              integration.name !== "BrowserSession",
          ),
          // Each screen has an address: a session per address change would count screens, not uses.
          ...(sessions ? [browserSessionIntegration({ lifecycle: "page" })] : []),
        ],
      },
      (siblingOptions) => {
        // The Capacitor SDK retries the sibling init after a native failure; start once.
        if (started) return;
        started = true;
        try {
          reactInit(siblingOptions);
          resolve();
        } catch (error) {
          reject(error);
        }
      },
    );
  });
  return {
    configureScope(callback) {
      const scope = getIsolationScope();
      callback({
        setUser: (user) => scope.setUser({ id: user.id }),
        setTag: (key, value) => scope.setTag(key, value),
      });
    },
    captureException(error) {
      captureException(error);
    },
    addNavigationBreadcrumb(crumb, timestamp) {
      addBreadcrumb({
        type: "navigation",
        category: "navigation",
        message: crumb.kind,
        data: { from: crumb.from, to: crumb.to },
        timestamp,
      });
    },
  };
}
