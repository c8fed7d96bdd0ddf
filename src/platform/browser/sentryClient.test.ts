// @vitest-environment happy-dom
import { getClient } from "@sentry/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CrashReporterOptions } from "../crashReporter";
import { startSentryClient } from "./sentryClient";

const OPTIONS: CrashReporterOptions = {
  dsn: "https://0123456789abcdef0123456789abcdef@ingest.example/42",
  release: "app+1.0.0+1@2",
  sampleRate: 0.1,
  beforeSend: (event) => event,
};

afterEach(() => vi.unstubAllGlobals());

describe("startSentryClient", () => {
  it.each([
    { sessions: true, tracked: true },
    { sessions: false, tracked: false },
  ])("with sessions $sessions tracks release health: $tracked", async ({ sessions, tracked }) => {
    // Whatever the client sends goes nowhere.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("{}")),
    );
    await startSentryClient(OPTIONS, sessions);
    const client = getClient();
    expect(client?.getIntegrationByName("BrowserSession") !== undefined).toBe(tracked);
    // The error zone is the one way in: the SDK's own global handlers stay out.
    expect(client?.getIntegrationByName("GlobalHandlers")).toBeUndefined();
    await client?.close();
  });
});
