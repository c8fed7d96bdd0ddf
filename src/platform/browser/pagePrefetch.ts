import { whenIdle } from "../idle";
import { loadPageBridge } from "./iframeWebView/pageBridge";
import { loadIframeWebView } from "./lazyIframeWebView";
import type { PageImage } from "./pagePrefetchImages";

/** How long a prefetched page waits to be opened before it is fetched anew. */
const KEPT_MS = 30_000;
/** Images warmed per page, and in all: the first ones a page shows, not its whole content. */
const FIRST_IMAGES_PER_PAGE = 2;
const IMAGES_IN_ALL = 8;

interface Kept {
  readonly response: Promise<Response>;
  readonly at: number;
}

export interface PrefetchOptions {
  /** Also the first images the page shows, once its text is in (on idle). */
  readonly firstImages?: boolean;
}

export interface PagePrefetch {
  /** Starts fetching `url` (a page file) now; a fetch of it soon after is answered from this. */
  prefetch(url: string, options?: PrefetchOptions): void;
  /** A fetch that takes a plain GET of a prefetched URL from the prefetch (once). */
  readonly fetch: typeof fetch;
  /**
   * The text of a prefetched page once it is in (the latest read, kept for the session like a
   * memory cache of the app's own files): a press can start its page at once.
   */
  readonly readAhead: (url: string) => string | undefined;
}

export interface PagePrefetchDeps {
  readonly fetcher?: typeof fetch;
  readonly now?: () => number;
  /** Where the page text is read for its images. */
  readonly idle?: (run: () => void) => void;
  /** How an image is warmed; by default as the page's own `<img>` would load it. */
  readonly warm?: (image: PageImage) => void;
}

/** The text of a copy of the body: the page's opening still takes the response itself. */
function readCopy(answer: Response): Promise<string> | undefined {
  try {
    return answer.clone().text();
  } catch {
    return undefined;
  }
}

// Read on idle only: its code stays out of the first screen's.
const loadImageReader = () => import("./pagePrefetchImages");

/**
 * Page files fetched ahead of their opening (on a tile's press, or on idle for the first
 * screen's pages), handed to the web view's own fetch once. A failed prefetch is forgotten, so
 * the opening fetches again and reports its own failure. On idle, the first images of those
 * pages are warmed too, each once.
 */
export function createPagePrefetch({
  fetcher = (input, init) => fetch(input, init),
  now = Date.now,
  idle = whenIdle,
  warm,
}: PagePrefetchDeps = {}): PagePrefetch {
  const kept = new Map<string, Kept>();
  const texts = new Map<string, string>();
  const warmed = new Set<string>();
  const fresh = (entry: Kept | undefined) => entry !== undefined && now() - entry.at < KEPT_MS;
  const warmFirstImages = (url: string, answer: Response) => {
    if (warmed.size >= IMAGES_IN_ALL) return;
    const text = readCopy(answer);
    if (text === undefined) return;
    Promise.all([text, loadImageReader()]).then(
      ([html, { firstPageImages, warmImage }]) =>
        idle(() => {
          for (const image of firstPageImages(html, url, FIRST_IMAGES_PER_PAGE)) {
            const key = `${image.src ?? ""} ${image.srcset ?? ""}`;
            if (warmed.has(key) || warmed.size >= IMAGES_IN_ALL) continue;
            warmed.add(key);
            (warm ?? warmImage)(image);
          }
        }),
      () => undefined,
    );
  };
  return {
    prefetch(url, options) {
      // The web view's code and the script every page document carries come ahead with the page.
      loadIframeWebView().catch(() => undefined);
      loadPageBridge().catch(() => undefined);
      const withImages = (answer: Response) => {
        if (answer.ok && options?.firstImages === true) warmFirstImages(url, answer);
      };
      const earlier = kept.get(url);
      if (fresh(earlier)) {
        // Not yet taken by the page's opening (that forgets it), so its body is still there.
        earlier?.response.then(withImages, () => undefined);
        return;
      }
      const response = fetcher(url);
      kept.set(url, { response, at: now() });
      response.then(
        (answer) => {
          if (!answer.ok) kept.delete(url);
          else
            readCopy(answer)?.then(
              (text) => texts.set(url, text),
              () => undefined,
            );
          withImages(answer);
        },
        () => kept.delete(url),
      );
    },
    readAhead: (url) => texts.get(url),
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
