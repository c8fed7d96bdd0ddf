/** What the web build does in a browser tab that the shells do not: its service workers and reloads. */
import { installContentWorker } from "../platform/browser/contentWorkerInstall";
import { pageContentOrigin } from "../platform/browser/pageContentOrigin";

/** Set to false by an init script (the browser tests that do not ask for it): no service worker. */
declare global {
  interface Window {
    __QZ_SERVICE_WORKER__?: boolean;
  }
}

const RELOADED_KEY = "qz-reloaded-for";

/**
 * Registers the service worker once the page has loaded, so its precaching does not compete
 * with the first screen. A failure (storage refused, private mode) only costs offline use.
 * Only built apps have one: the development server serves no worker.
 */
export function registerServiceWorker(win: Window, root: string): void {
  if (!import.meta.env.PROD) return;
  if (win.__QZ_SERVICE_WORKER__ === false || !("serviceWorker" in win.navigator)) return;
  const register = () => {
    win.navigator.serviceWorker
      .register(`${root}sw.js`, { scope: root })
      .then(
        // The pages' own worker, on their origin, once the app's own is in.
        () =>
          Promise.resolve(win.navigator.serviceWorker.ready).then(
            () => {
              const content = pageContentOrigin(win.location.href);
              if (content !== win.location.origin) installContentWorker(win, content, root);
            },
            () => undefined,
          ),
        (error: unknown) => {
          console.log(`Service worker not registered: ${String(error)}`);
        },
      )
      .catch((error: unknown) => {
        console.log(`Pages' service worker not installed: ${String(error)}`);
      });
  };
  if (win.document.readyState === "complete") register();
  else win.addEventListener("load", register, { once: true });
}

/** The address of the entry script the app's index.html names now, or undefined if unknown. */
export type CurrentEntry = () => Promise<string | undefined>;

// The built page names its entry on the script that starts it; the development page loads it.
const ENTRY_NAMED = [
  /<script\b[^>]*\bdata-entry="([^"]+)"/,
  /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/,
];

/** Asks the server (not a cache) for index.html and reads its module entry's address. */
export function fetchCurrentEntry(win: Window, root: string): CurrentEntry {
  return async () => {
    const page = new URL(root, win.location.href);
    const response = await win.fetch(page, { cache: "no-store" });
    if (!response.ok) return undefined;
    const html = await response.text();
    const src = ENTRY_NAMED.map((pattern) => pattern.exec(html)?.[1]).find(Boolean);
    return src === undefined ? undefined : new URL(src, page).href;
  };
}

/**
 * A chunk that fails to load after a deploy (the server has a newer build and this build's
 * files are gone) reloads the page once, into the new version. The failure itself goes on as
 * usual; the reload follows only when index.html names another entry than `build` (this
 * build's entry), so a missing file or a lost network of the same build never reloads, and a
 * session reloads at most once per build.
 */
export function reloadOnceOnStaleChunk(
  win: Window,
  build: string,
  currentEntry: CurrentEntry,
): void {
  let checking = false;
  win.addEventListener("vite:preloadError", () => {
    if (checking) return;
    checking = true;
    currentEntry().then(
      (entry) => {
        checking = false;
        if (entry === undefined || entry === build) return;
        // Without storage there is no way to reload only once: the failure stands.
        if (!markReloaded(win, build)) return;
        win.location.reload();
      },
      () => {
        // Offline or storage refused: the failure stands, as without a deploy.
        checking = false;
      },
    );
  });
}

/** Records that this session reloads for `build`; false when it already did or cannot say. */
function markReloaded(win: Window, build: string): boolean {
  try {
    const storage = win.sessionStorage;
    if (storage.getItem(RELOADED_KEY) === build) return false;
    storage.setItem(RELOADED_KEY, build);
    return true;
  } catch {
    return false;
  }
}
