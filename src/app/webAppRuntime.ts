/** What the web build does in a browser tab that the shells do not: its service workers and reloads. */
import type { AppUpdate } from "../platform/appUpdate";

/** Set to false by an init script (the browser tests that do not ask for it): no service worker. */
declare global {
  interface Window {
    __QZ_SERVICE_WORKER__?: boolean;
  }
}

/**
 * Registers the service worker once the page has loaded, so its precaching does not compete
 * with the first screen. A failure (storage refused, private mode) only costs offline use.
 * Only built apps have one: the development server serves no worker. A reader who saves data
 * (or is on a slow connection) gets the light one: the shell and the first screen precached,
 * the rest kept as it is visited. A new version's worker waits (a running app never mixes old
 * and new chunks) until the reader takes the offered reload: it then takes over, and the page
 * reloads into it.
 */
export function registerServiceWorker(win: Window, root: string, update: AppUpdate): void {
  if (!import.meta.env.PROD) return;
  if (win.__QZ_SERVICE_WORKER__ === false || !("serviceWorker" in win.navigator)) return;
  // Its code (and Workbox's) is fetched then, not with the first screen.
  const start = () => {
    import("./serviceWorkerRegistration")
      .then((code) => code.registerWorkers(win, root, update))
      .catch((error: unknown) => {
        console.log(`Service worker not registered: ${String(error)}`);
      });
  };
  if (win.document.readyState === "complete") start();
  else win.addEventListener("load", start, { once: true });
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
 * files are gone) offers the new version. The failure itself goes on as usual; the offer
 * follows only when index.html names another entry than `build` (this build's entry), so a
 * missing file or a lost network of the same build offers nothing.
 */
export function offerNewVersionOnStaleChunk(
  win: Window,
  build: string,
  currentEntry: CurrentEntry,
  update: AppUpdate,
): void {
  let checking = false;
  win.addEventListener("vite:preloadError", () => {
    if (checking || update.state().kind === "ready") return;
    checking = true;
    currentEntry().then(
      (entry) => {
        checking = false;
        if (entry !== undefined && entry !== build) update.offer(() => win.location.reload());
      },
      () => {
        // Offline: the failure stands, as without a deploy.
        checking = false;
      },
    );
  });
}
