/** The page of the content origin that installs its worker (scripts/vite/contentWorker.ts). */
const INSTALLER = "content-install.html";
/** How long the installer may take before its frame is taken down anyway. */
const INSTALL_KEPT_MS = 60_000;

/**
 * Installs the content origin's service worker, so every page and its files open offline after
 * one visit of the app, and a page opened again is answered from its store. A worker belongs
 * to its own origin: a hidden frame of the content origin registers it, and goes once it is
 * active. Only that frame's one message is read.
 */
export function installContentWorker(win: Window, contentOrigin: string, root: string): void {
  const doc = win.document;
  const frame = doc.createElement("iframe");
  frame.setAttribute("sandbox", "allow-scripts allow-same-origin");
  frame.setAttribute("aria-hidden", "true");
  frame.tabIndex = -1;
  frame.title = "";
  frame.style.cssText = "position:fixed;width:0;height:0;border:0;visibility:hidden";
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = () => {
    win.removeEventListener("message", onMessage);
    if (timer !== undefined) clearTimeout(timer);
    frame.remove();
  };
  const onMessage = (event: MessageEvent) => {
    if (event.source === frame.contentWindow && event.source !== null) done();
  };
  win.addEventListener("message", onMessage);
  timer = setTimeout(done, INSTALL_KEPT_MS);
  frame.src = new URL(`${root}${INSTALLER}`, contentOrigin).href;
  doc.body.append(frame);
}
