/** The outside hosts the app itself talks to, from its configuration. */
export interface PolicyHosts {
  /** Hosts the app fetches from: the builder server, crash reporting, the policy page's check. */
  readonly connect: readonly string[];
  /** Hosts whose pages the app shows in a frame: the privacy policy page. */
  readonly frame: readonly string[];
  /** Where the app's own pages are served from (`contentFrameSources`). */
  readonly content?: readonly string[];
}

// A URL's host may hold ";", which would end the directive in a policy: plain hosts only.
const PLAIN_ORIGIN = /^https?:\/\/[a-z0-9.-]+(?::\d+)?$/;

/** `scheme://host[:port]` of an https or http address; undefined for anything else. */
export function hostSource(address: string): string | undefined {
  try {
    const { origin } = new URL(address);
    return PLAIN_ORIGIN.test(origin) ? origin : undefined;
  } catch {
    return undefined;
  }
}

const unique = (sources: readonly (string | undefined)[]) => [
  ...new Set(sources.filter((source): source is string => source !== undefined)),
];

/**
 * The app's Content-Security-Policy, the shell's alone: its own files, the outside hosts its
 * configuration names, and the content origin its pages are framed from (pages have a
 * document and a policy of their own). 'self' is left out of frame-src so that no frame can
 * hold the app's shell. Inline scripts run only when their hash is listed (`scriptHashes`).
 * While developing, the server's inline fast-refresh preamble and WebSocket are
 * allowed as well (a hash beside 'unsafe-inline' would switch 'unsafe-inline' off).
 */
export function contentSecurityPolicy(
  hosts: PolicyHosts,
  development = false,
  scriptHashes: readonly string[] = [],
): string {
  const connect = unique(hosts.connect.map(hostSource));
  const frame = [...(hosts.content ?? []), ...unique(hosts.frame.map(hostSource))];
  return [
    "default-src 'self'",
    ["script-src 'self'", ...(development ? ["'unsafe-inline'"] : scriptHashes)].join(" "),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' blob:",
    ["connect-src 'self'", ...connect, ...(development ? ["ws:", "wss:"] : [])].join(" "),
    frame.length === 0 ? "frame-src 'none'" : `frame-src ${frame.join(" ")}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join("; ");
}
