// The page's own inline script (bundled on its own at build time, see scripts/vite/startScript.ts):
// it starts the app's entry module, and when the build's first dashboard is on screen it first
// lets that dashboard paint and marks it painted, since its buttons are there from the HTML.
import { DASHBOARD_PAINTED_MARK } from "../screens/dashboard/paintMarks";
import { ENTRY_ATTRIBUTE, PRERENDERED_ATTRIBUTE } from "./prerendered";

/** Longest the entry waits for the first dashboard's images before it starts anyway. */
const ENTRY_WAIT_LIMIT_MS = 1000;

function run(script: HTMLOrSVGScriptElement | null): void {
  const entry = script?.getAttribute(ENTRY_ATTRIBUTE);
  if (entry === null || entry === undefined) return;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    // A failed load is reported by the browser as an unhandled rejection, like a failed module script.
    void import(entry);
  };
  const root = document.getElementById("root");
  // The build's HTML is the start address's first screen; the app draws any other address anew.
  if (root?.getAttribute(PRERENDERED_ATTRIBUTE) !== location.pathname) {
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
