// The page's own inline script (bundled on its own at build time, see scripts/vite/startScript.ts):
// it starts the app's entry module, and when the build's first dashboard is on screen it first
// lets that dashboard paint and marks it painted, since its buttons are there from the HTML.
// Until the app is up it keeps a tap on that dashboard for the app, and when the app's code
// cannot be loaded or started it says so, with a retry.
import { CODE_STALLED_MS } from "../navigation/onDemand";
import { DASHBOARD_PAINTED_MARK } from "../screens/dashboard/paintMarks";
import { ENTRY_ATTRIBUTE, PRERENDERED_ATTRIBUTE } from "./prerendered";
import type { StartFailure } from "./startHandle";
import { showStartNotice } from "./startNotice";
import { keepFirstTap } from "./startTaps";

/** Longest the entry waits for the first dashboard's images before it starts anyway. */
const ENTRY_WAIT_LIMIT_MS = 1000;

function run(script: HTMLOrSVGScriptElement | null): void {
  const entry = script?.getAttribute(ENTRY_ATTRIBUTE);
  if (entry === null || entry === undefined) return;
  const root = document.getElementById("root");
  // The build's HTML is the start address's first screen; the app draws any other address anew.
  const drawnHere = root !== null && root.getAttribute(PRERENDERED_ATTRIBUTE) === location.pathname;
  const taps = drawnHere ? keepFirstTap(root) : undefined;
  const fetched = () => performance.getEntriesByName(new URL(entry, location.href).href);
  const reload = () => location.reload();
  const failed = (failure: StartFailure, retry: () => void) => {
    taps?.drop();
    return showStartNotice(root, failure, retry);
  };
  // A retry loads the entry again where the browser fetches a failed module anew; where it keeps
  // the failure (nothing fetched), the page is loaded again. An entry that arrived but failed
  // had its code run. A stalled load can only be started again with the page; should it end
  // well after all, the notice goes.
  const load = (tries = -1) => {
    let hide: (() => void) | undefined;
    const stalled = setTimeout(() => {
      hide = failed("load", reload);
    }, CODE_STALLED_MS);
    import(entry).then(
      () => {
        clearTimeout(stalled);
        hide?.();
      },
      (error: unknown) => {
        clearTimeout(stalled);
        const fetches = fetched();
        const arrived = (fetches.at(-1) as PerformanceResourceTiming | undefined)?.responseStatus;
        if (fetches.length === tries) reload();
        else failed(arrived === 200 ? "start" : "load", () => load(fetched().length));
        // Still reported as an unhandled rejection, like a failed module script.
        throw error;
      },
    );
  };
  let up = false;
  window.__qzStart = {
    takeOver() {
      up = true;
      return taps?.stop();
    },
    // The app's code has run: only a new page starts it again. Once up, the app shows its own.
    failed: () => up || failed("start", reload),
  };
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    load();
  };
  if (!drawnHere) {
    start();
    return;
  }
  setTimeout(start, ENTRY_WAIT_LIMIT_MS);
  const images = Array.from(root.querySelectorAll("img"), (image) =>
    image.decode().catch(() => undefined),
  );
  // The app's own rule for the painted mark: images decoded (failures count as done), then the
  // second frame callback, once that frame has been painted. The entry's evaluation is one long
  // task: started before that, it would hold the paint back.
  void Promise.all(images).then(() =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        performance.mark(DASHBOARD_PAINTED_MARK);
        start();
      }),
    ),
  );
}

run(document.currentScript);
