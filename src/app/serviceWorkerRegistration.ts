import { Workbox } from "workbox-window";
import type { AppUpdate } from "../platform/appUpdate";
import { installContentWorker } from "../platform/browser/contentWorkerInstall";
import { pageContentOrigin } from "../platform/browser/pageContentOrigin";
import { savesData } from "../platform/dataSaver";

/** Registers the app's service worker (the light one for a reader who saves data), then the pages'. */
export async function registerWorkers(win: Window, root: string, update: AppUpdate): Promise<void> {
  const lite = savesData(win.navigator);
  const file = lite ? "sw-lite.js" : "sw.js";
  const workbox = new Workbox(`${root}${file}`, { scope: root });
  workbox.addEventListener("waiting", () => {
    update.offer(() => {
      workbox.addEventListener("controlling", () => win.location.reload());
      workbox.messageSkipWaiting();
    });
  });
  await workbox.register();
  // The pages' own worker, on their origin, once the app's own is in; a reader who saves data
  // keeps the pages' files as they are visited instead.
  if (!lite) {
    void Promise.resolve(win.navigator.serviceWorker.ready)
      .then(() => {
        const content = pageContentOrigin(win.location.href);
        if (content !== win.location.origin) installContentWorker(win, content, root);
      })
      .catch((error: unknown) => {
        console.log(`Pages' service worker not installed: ${String(error)}`);
      });
  }
  // A tab left open never navigates: it looks for a new version whenever it is shown again.
  win.document.addEventListener("visibilitychange", () => {
    if (win.document.visibilityState === "visible") void workbox.update().catch(() => undefined);
  });
}
