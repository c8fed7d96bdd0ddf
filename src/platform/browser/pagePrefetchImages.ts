import { candidatesOf } from "./iframeWebView/srcset";

/** An image a page shows first, its addresses absolute. */
export interface PageImage {
  readonly src: string | undefined;
  readonly srcset: string | undefined;
  readonly sizes: string | undefined;
}

/** `srcset` with each candidate's address resolved by `resolve`; undefined when one is refused. */
function resolveSrcset(
  srcset: string,
  resolve: (url: string) => string | undefined,
): string | undefined {
  const kept: string[] = [];
  for (const { url, descriptors } of candidatesOf(srcset)) {
    const absolute = resolve(url);
    if (absolute === undefined) return undefined;
    kept.push(descriptors === "" ? absolute : `${absolute} ${descriptors}`);
  }
  return kept.join(", ");
}

/**
 * The first `limit` images of a page's HTML that load at once (not `loading="lazy"`), their
 * addresses resolved against the page's own. An image is taken only when every address it has is
 * a file of the app under the folder that holds the page's folder: never another host, never
 * the app's code.
 */
export function firstPageImages(html: string, pageUrl: string, limit: number): PageImage[] {
  const page = new URL(pageUrl);
  const allowed = new URL("..", page).href;
  const resolve = (url: string): string | undefined => {
    try {
      const absolute = new URL(url, page);
      if (absolute.origin !== page.origin || !absolute.href.startsWith(allowed)) return undefined;
      absolute.hash = "";
      return absolute.href;
    } catch {
      return undefined;
    }
  };
  const doc = new DOMParser().parseFromString(html, "text/html");
  const images: PageImage[] = [];
  for (const img of doc.querySelectorAll("img")) {
    if (images.length >= limit) break;
    // Read without scripting, a <noscript>'s content is elements; the page runs its scripts.
    if (img.closest("noscript") !== null) continue;
    if (img.getAttribute("loading")?.trim().toLowerCase() === "lazy") continue;
    const given = img.getAttribute("src")?.trim() ?? "";
    const candidates = img.getAttribute("srcset")?.trim() ?? "";
    if (given === "" && candidates === "") continue;
    const src = given === "" ? undefined : resolve(given);
    const srcset = candidates === "" ? undefined : resolveSrcset(candidates, resolve);
    if ((given !== "" && src === undefined) || (candidates !== "" && srcset === undefined))
      continue;
    if (src === undefined && (srcset === undefined || srcset === "")) continue;
    images.push({
      src,
      srcset: srcset || undefined,
      sizes: img.getAttribute("sizes") ?? undefined,
    });
  }
  return images;
}

/**
 * Starts loading an image as the page's own `<img>` would (the browser picks the same srcset
 * candidate), at low priority, so the page's first paint finds it in the cache.
 */
export function warmImage(image: PageImage): void {
  const img = new Image();
  img.decoding = "async";
  img.fetchPriority = "low";
  if (image.sizes !== undefined) img.sizes = image.sizes;
  if (image.srcset !== undefined) img.srcset = image.srcset;
  if (image.src !== undefined) img.src = image.src;
}
