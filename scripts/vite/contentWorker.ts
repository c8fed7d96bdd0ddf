/** The content origin's service worker, at the root of the build (beside the app's sw.js). */
export const CONTENT_WORKER_FILE = "content-sw.js";
/** A page of the content origin that only installs its worker (the app frames it once, hidden). */
export const CONTENT_INSTALL_FILE = "content-install.html";
/** The files the content origin serves, with their revisions (read by its server). */
export const CONTENT_FILES_FILE = "content-files.json";

/**
 * The content origin's worker: it stores every page file of this build on install, answers
 * them from that store (a page's query is its own, never a file of its own), and drops the
 * stores of older builds. Pages are plain files: a new build's worker takes over at once.
 */
export function contentWorkerSource(version: string, files: readonly string[]): string {
  return `const VERSION = ${JSON.stringify(version)};
const FILES = ${JSON.stringify(files)};
const STORE = "qz-content-" + VERSION;
self.addEventListener("install", (event) => {
  event.waitUntil(caches.open(STORE).then((cache) => cache.addAll(FILES)).then(() => self.skipWaiting()));
});
self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches.keys()
      .then((keys) => Promise.all(keys.filter((key) => key.startsWith("qz-content-") && key !== STORE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});
self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET" || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(
    caches.open(STORE)
      .then((cache) => cache.match(request, { ignoreSearch: true }))
      .then((stored) => stored || fetch(request)),
  );
});
`;
}

/** The installer page: registers the worker and tells the frame's parent once it is active. */
export function contentInstallPage(): string {
  return `<!doctype html><meta charset="utf-8"><title>Pages offline</title><script>
if ("serviceWorker" in navigator) {
  navigator.serviceWorker.register("/${CONTENT_WORKER_FILE}", { scope: "/" })
    .then(() => navigator.serviceWorker.ready)
    .then(() => parent.postMessage("qz-content-ready", "*"), () => undefined);
}
</script>`;
}
