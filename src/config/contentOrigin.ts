/**
 * Where the pages are served from: an origin of their own, same site as the app, so a page
 * keeps its storage, cache, address and worker, yet never shares the app's origin.
 *
 * The setting (`QZ_CONTENT_ORIGIN` at build time) names it: an origin ("https://pages.example.com",
 * an alias of the app's host on the same site), or empty for the local rule: the app's own host
 * on the next port (`npm start`, the tests, Android's https://localhost → https://localhost:444).
 * Hosts without ports of their own (iOS's capacitor://localhost) use their own scheme, which the
 * shell answers from the bundle.
 */
export const LOCAL_SCHEME_CONTENT_ORIGIN = "qzpages://localhost";

const DEFAULT_PORTS: Readonly<Record<string, number>> = { "http:": 80, "https:": 443 };

/** The content origin for an app at `appAddress`; undefined when the setting is not an origin. */
export function contentOriginFor(appAddress: string, setting: string): string | undefined {
  const given = setting.trim();
  if (given !== "") {
    try {
      const url = new URL(given);
      return url.origin === "null" ? undefined : url.origin;
    } catch {
      return undefined;
    }
  }
  const app = new URL(appAddress);
  const defaultPort = DEFAULT_PORTS[app.protocol];
  if (defaultPort === undefined) return LOCAL_SCHEME_CONTENT_ORIGIN;
  const port = app.port === "" ? defaultPort : Number(app.port);
  return `${app.protocol}//${app.hostname}:${port + 1}`;
}

/**
 * What the app's policy allows to be framed for pages: the named origin, or for the local
 * rule the local hosts on any port (a port is not known when the build is made).
 */
export function contentFrameSources(setting: string): readonly string[] {
  const given = setting.trim();
  if (given !== "") {
    const origin = contentOriginFor("http://localhost/", given);
    return origin === undefined ? [] : [origin];
  }
  return [
    "http://127.0.0.1:*",
    "http://localhost:*",
    "https://localhost:*",
    LOCAL_SCHEME_CONTENT_ORIGIN,
  ];
}
