import { loadPageBridge } from "./iframeWebView/pageBridge";
import { loadIframeWebView } from "./lazyIframeWebView";

/** How long a prefetched page waits to be opened before it is fetched anew. */
const KEPT_MS = 30_000;

interface Kept {
  readonly response: Promise<Response>;
  readonly at: number;
}

export interface PagePrefetch {
  /** Starts fetching `url` (a page file) now; a fetch of it soon after is answered from this. */
  prefetch(url: string): void;
  /** A fetch that takes a plain GET of a prefetched URL from the prefetch (once). */
  readonly fetch: typeof fetch;
}

/**
 * Page files fetched ahead of their opening (on a tile's press, or on idle for the first
 * screen's pages), handed to the web view's own fetch once. A failed prefetch is forgotten, so
 * the opening fetches again and reports its own failure.
 */
export function createPagePrefetch(
  fetcher: typeof fetch = (input, init) => fetch(input, init),
  now: () => number = Date.now,
): PagePrefetch {
  const kept = new Map<string, Kept>();
  const fresh = (entry: Kept | undefined) => entry !== undefined && now() - entry.at < KEPT_MS;
  return {
    prefetch(url) {
      // The web view's code and the script every page document carries come ahead with the page.
      loadIframeWebView().catch(() => undefined);
      loadPageBridge().catch(() => undefined);
      if (fresh(kept.get(url))) return;
      const response = fetcher(url);
      kept.set(url, { response, at: now() });
      response.then(
        (answer) => {
          if (!answer.ok) kept.delete(url);
        },
        () => kept.delete(url),
      );
    },
    fetch(input, init) {
      const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
      const entry = kept.get(url);
      const plainGet = init?.method === undefined || init.method === "GET";
      if (!plainGet || !fresh(entry) || entry === undefined) return fetcher(input, init);
      kept.delete(url);
      if (init?.signal?.aborted) return fetcher(input, init);
      return entry.response.then(
        (response) => response,
        () => fetcher(input, init),
      );
    },
  };
}
