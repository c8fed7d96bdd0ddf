import { schemeAndHost } from "./pageAddress";
import type { PageBridge } from "./pageBridge";

/** A page made ready for its frame. */
export interface PageDocument {
  /** The page's HTML with our head elements first. */
  readonly html: string;
  /** The page's refresh, which the web view carries out itself (so it can end loops). */
  readonly refresh: { readonly delayMs: number; readonly url: string } | undefined;
}

/**
 * What a page may load besides what the app's own policy allows: files of the app only,
 * and no requests of its own to any host. Of inline scripts only ours runs (`bridgeHash`).
 */
export function pagePolicy(appOrigin: string, bridgeHash: string): string {
  return [
    "default-src 'none'",
    `script-src ${appOrigin} ${bridgeHash}`,
    `style-src ${appOrigin} 'unsafe-inline'`,
    `img-src ${appOrigin} data: blob:`,
    `font-src ${appOrigin} data:`,
    `media-src ${appOrigin} blob:`,
    "connect-src 'none'",
    "form-action 'none'",
    `base-uri ${appOrigin}`,
  ].join("; ");
}

/** An element's start tag, as the parser read it. */
function startTag(element: Element): string {
  const empty = (element.cloneNode(false) as Element).outerHTML;
  return empty.slice(0, empty.length - `</${element.localName}>`.length);
}

function escapeAttribute(text: string): string {
  return text.replaceAll("&", "&amp;").replaceAll('"', "&quot;").replaceAll("<", "&lt;");
}

/** "5; url=next.html" → delay and address; undefined when the content is not a refresh. */
export function parseRefresh(
  content: string,
  pageUrl: string,
): { delayMs: number; url: string } | undefined {
  const match = /^\s*(\d+)(?:\.\d*)?\s*(?:[;,]\s*(?:url\s*=\s*)?(.*))?$/i.exec(content);
  if (match === null) return undefined;
  const seconds = Number(match[1]);
  let target = (match[2] ?? "").trim();
  if (/^(['"]).*\1$/.test(target)) target = target.slice(1, -1);
  try {
    return { delayMs: seconds * 1000, url: new URL(target, pageUrl).href };
  } catch {
    return undefined;
  }
}

/**
 * Reads the page's HTML without running it and puts, before anything of the page, the page
 * policy, a base address (so its relative links and images keep working from the frame's
 * about:srcdoc document) and our script, inline (the frame loads nothing through the app's
 * service worker). Refresh elements are taken out.
 */
export function preparePageDocument(
  source: string,
  pageUrl: string,
  bridge: PageBridge,
): PageDocument {
  const doc = new DOMParser().parseFromString(source, "text/html");
  let refresh: PageDocument["refresh"];
  for (const meta of doc.querySelectorAll("meta[http-equiv]")) {
    if (meta.getAttribute("http-equiv")?.trim().toLowerCase() !== "refresh") continue;
    refresh ??= parseRefresh(meta.getAttribute("content") ?? "", pageUrl);
    meta.remove();
  }
  // Written as text after the parsed head's start tag: nothing of ours is run while preparing.
  const ours =
    `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(schemeAndHost(new URL(pageUrl)), bridge.hash)}">` +
    `<base href="${escapeAttribute(pageUrl)}">` +
    `<script>${bridge.code}</script>`;
  const doctype = doc.doctype === null ? "" : `<!DOCTYPE ${doc.doctype.name}>`;
  const afterHead = doc.documentElement.cloneNode(true) as Element;
  afterHead.querySelector(":scope > head")?.remove();
  const page = `${startTag(doc.documentElement)}${startTag(doc.head)}${ours}${doc.head.innerHTML}</head>${afterHead.innerHTML}</html>`;
  return { html: `${doctype}${page}`, refresh };
}
