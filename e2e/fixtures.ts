import { test as base, expect, type Page, type Request } from "@playwright/test";
import type { BrowserSimulation } from "../src/platform/browser/simulation";

/** Hosts of the built-in configuration's services (all under the reserved .example domain). */
export const BUILDER_HOST = "reports.quorbin-builder.example";
export const SENTRY_HOST = "ingest.quorbin-crash.example";

export interface BuilderServer {
  /** Every ping and report request URL, in order. */
  readonly requests: URL[];
  pings(): URL[];
  reports(): URL[];
  /** JSON text answered to pings (default "{}"). */
  answer(body: string, contentType?: string): void;
}

export interface SentryIngest {
  /** Raw envelope bodies received. */
  readonly envelopes: string[];
  /** Pins the page's randomness below the 0.1 sample rate, so every event is sent. */
  keepEveryEvent(): Promise<void>;
}

interface Options {
  /** The app registers its service worker (off unless a test asks for it). */
  serviceWorker: boolean;
  /**
   * The browser's test ads drawn (a simulation naming `ads`, on unless a test turns it off): a
   * production build in a browser has none of its own.
   */
  testAds: boolean;
}

interface Fixtures {
  builderServer: BuilderServer;
  sentry: SentryIngest;
  /** Outside requests no test routed; the fixture fails the test if any remain. */
  unrouted: string[];
  simulate: (simulation: BrowserSimulation) => Promise<void>;
  /** Keeps the service worker out of tests that do not ask for it (set before every test). */
  serviceWorkerSwitch: undefined;
  /** Turns the test ads on for tests that keep them (set before every test). */
  testAdsSwitch: undefined;
}

function setSimulation(value: BrowserSimulation): void {
  (window as unknown as { __QZ_SIMULATION__: unknown }).__QZ_SIMULATION__ = value;
}

function isLocal(url: URL): boolean {
  return url.hostname === "127.0.0.1" || url.hostname === "localhost";
}

export const test = base.extend<Options & Fixtures>({
  serviceWorker: [false, { option: true }],
  testAds: [true, { option: true }],
  testAdsSwitch: [
    async ({ context, testAds }, use) => {
      if (testAds) await context.addInitScript(setSimulation, { ads: {} });
      await use(undefined);
    },
    { auto: true },
  ],
  serviceWorkerSwitch: [
    async ({ context, serviceWorker }, use) => {
      if (!serviceWorker) {
        await context.addInitScript(() => {
          window.__QZ_SERVICE_WORKER__ = false;
        });
      }
      await use(undefined);
    },
    { auto: true },
  ],
  unrouted: async ({ context }, use) => {
    const unrouted: string[] = [];
    // Registered first, so every more specific route added later wins over it.
    await context.route(
      (url) => !isLocal(url) && url.protocol !== "data:" && url.protocol !== "blob:",
      (route) => {
        unrouted.push(route.request().url());
        return route.abort("blockedbyclient");
      },
    );
    await use(unrouted);
    expect(unrouted, "requests to hosts no test routed").toEqual([]);
  },
  builderServer: async ({ context, unrouted }, use) => {
    void unrouted;
    const requests: URL[] = [];
    let body = "{}";
    let contentType = "application/json; charset=utf-8";
    await context.route(
      (url) => url.hostname === BUILDER_HOST,
      (route) => {
        const url = new URL(route.request().url());
        requests.push(url);
        return route.fulfill({
          status: 200,
          headers: { "content-type": contentType, "access-control-allow-origin": "*" },
          body: url.pathname.startsWith("/v3/ping/") ? body : "",
        });
      },
    );
    await use({
      requests,
      pings: () => requests.filter((u) => u.pathname === "/v3/ping/"),
      reports: () => requests.filter((u) => u.pathname === "/v3/event/"),
      answer: (next, type) => {
        body = next;
        if (type) contentType = type;
      },
    });
  },
  sentry: async ({ context, unrouted }, use) => {
    void unrouted;
    const envelopes: string[] = [];
    await context.route(
      (url) => url.hostname === SENTRY_HOST,
      (route) => {
        envelopes.push(route.request().postData() ?? "");
        return route.fulfill({
          status: 200,
          headers: { "access-control-allow-origin": "*" },
          body: "{}",
        });
      },
    );
    await use({
      envelopes,
      keepEveryEvent: async () => {
        await context.addInitScript(() => {
          Math.random = () => 0.01;
        });
      },
    });
  },
  simulate: async ({ context, testAds }, use) => {
    await use(async (simulation) => {
      await context.addInitScript(setSimulation, testAds ? { ads: {}, ...simulation } : simulation);
    });
  },
  // Every test gets the outside-world guard and the service hosts answered.
  page: async ({ page, builderServer, sentry }, use) => {
    void builderServer;
    void sentry;
    await use(withAppCodeOnLoad(page));
  },
});

/**
 * The built page has loaded before the app's code runs: its start script starts that code once
 * the first screen is painted. A goto or reload waiting for the load waits for that code too.
 */
function withAppCodeOnLoad(page: Page): Page {
  const started = () =>
    page.waitForFunction(
      () =>
        document.querySelector("script[data-entry]") === null ||
        // A test's fake clock (page.clock) stands in for performance and keeps no marks.
        !(performance instanceof Performance) ||
        performance.getEntriesByName("app-code-started").length > 0,
    );
  const goto = page.goto.bind(page);
  const reload = page.reload.bind(page);
  page.goto = async (url, options) => {
    const response = await goto(url, options);
    if ((options?.waitUntil ?? "load") === "load") await started();
    return response;
  };
  page.reload = async (options) => {
    const response = await reload(options);
    if ((options?.waitUntil ?? "load") === "load") await started();
    return response;
  };
  return page;
}

export type { Page, Request };
export { expect };
