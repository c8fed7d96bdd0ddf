import type { HttpClient, HttpPort } from "../http";

/** GET through fetch: no extra headers, no body, no cookies; close() aborts what is in flight. */
export function createBrowserHttp(
  fetchFn: typeof fetch = globalThis.fetch.bind(globalThis),
): HttpPort {
  return {
    createClient(): HttpClient {
      const abort = new AbortController();
      return {
        async get(url) {
          if (abort.signal.aborted) throw new Error(`HTTP client closed before GET ${url}`);
          const response = await fetchFn(url, {
            method: "GET",
            credentials: "omit",
            signal: abort.signal,
          });
          const body = new Uint8Array(await response.arrayBuffer());
          const contentType = response.headers.get("content-type");
          return {
            status: response.status,
            body,
            ...(contentType === null ? {} : { contentType }),
          };
        },
        close() {
          abort.abort();
        },
      };
    },
  };
}
