/** Reading what the routed Sentry ingest received. */

export interface SentryEvent {
  readonly release?: string;
  readonly user?: { readonly id?: string };
  readonly tags?: Record<string, string>;
  readonly exception?: { readonly values?: readonly { readonly value?: string }[] };
  readonly breadcrumbs?: readonly { readonly category?: string; readonly message?: string }[];
}

/** The event items of the received envelopes (sessions and other items are skipped). */
export function sentryEvents(envelopes: readonly string[]): SentryEvent[] {
  const found: SentryEvent[] = [];
  for (const envelope of envelopes) {
    const lines = envelope.split("\n").filter((line) => line.trim() !== "");
    for (let i = 1; i + 1 < lines.length; i += 2) {
      const header = JSON.parse(lines[i] ?? "{}") as { type?: string };
      if (header.type === "event") found.push(JSON.parse(lines[i + 1] ?? "{}") as SentryEvent);
    }
  }
  return found;
}

/** The ids of the sessions the received envelopes start (their first update says init). */
export function startedSessions(envelopes: readonly string[]): string[] {
  const started: string[] = [];
  for (const envelope of envelopes) {
    const lines = envelope.split("\n").filter((line) => line.trim() !== "");
    for (let i = 1; i + 1 < lines.length; i += 2) {
      const header = JSON.parse(lines[i] ?? "{}") as { type?: string };
      if (header.type !== "session") continue;
      const session = JSON.parse(lines[i + 1] ?? "{}") as { sid?: string; init?: boolean };
      if (session.init === true && session.sid !== undefined) started.push(session.sid);
    }
  }
  return started;
}
