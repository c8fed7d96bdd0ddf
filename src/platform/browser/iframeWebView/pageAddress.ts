/** Where an address points, as far as the web view is concerned. */
export type PageAddressKind =
  /** An HTML file under the app's page folders: shown in the web view. */
  | "pageFile"
  /** Any other file of the app (its shell, scripts, images as documents): never a page. */
  | "appFile"
  /** Addresses a page may not navigate to (they would run or show code of the page's making). */
  | "refused"
  | "blank"
  /** A web address of another site. */
  | "remote"
  /** A scheme the web view cannot open, or not an address at all. */
  | "unsupported";

const PAGE_FOLDERS = ["downloaded_assets/", "assets/"] as const;
const PAGE_FILE = /\.html?$/i;
const REFUSED_SCHEMES = ["javascript:", "blob:", "data:"];
/** A dot or separator in an escape, which a server may decode into a path of its own. */
const HIDDEN_SEGMENT = /%2e|%2f|%5c/i;

/** Scheme and host of a URL; unlike `origin` also defined for the shells' own schemes. */
export function schemeAndHost(url: URL): string {
  return `${url.protocol}//${url.host}`;
}

/** Whether `url` is a file of the app under its page folders, with no escapes that hide a path. */
function inPageFolders(url: URL, root: URL): boolean {
  return (
    schemeAndHost(url) === schemeAndHost(root) &&
    PAGE_FOLDERS.some((folder) => url.href.startsWith(new URL(folder, root).href)) &&
    !HIDDEN_SEGMENT.test(url.pathname)
  );
}

/**
 * Classifies `address` against the content root (the folder the pages' folders are in, on
 * the content origin) and the app's own origin.
 */
export function classifyAddress(
  address: string,
  assetRoot: string,
  appRoot: string = assetRoot,
): PageAddressKind {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return "unsupported";
  }
  if (REFUSED_SCHEMES.includes(url.protocol)) return "refused";
  if (url.href === "about:blank") return "blank";
  const root = new URL(assetRoot);
  if (schemeAndHost(url) === schemeAndHost(root)) {
    return inPageFolders(url, root) && PAGE_FILE.test(url.pathname) ? "pageFile" : "appFile";
  }
  if (schemeAndHost(url) === schemeAndHost(new URL(appRoot))) return "appFile";
  return url.protocol === "http:" || url.protocol === "https:" ? "remote" : "unsupported";
}
