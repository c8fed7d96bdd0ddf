import { type RefObject, useEffect } from "react";

/**
 * A framed site's own links join the browser's session history, so the browser's Back would
 * walk them before it left the screen. A frame load that added no entry while the site has
 * entries of its own is such a walk back: `leave` is called instead, and the screen goes. A
 * reload the reader asked for (`reloading` says so while it runs) adds no entry either, and stays.
 */
export function useFrameBackLeaves(
  host: RefObject<HTMLElement | null>,
  leave: () => void,
  reloading: () => boolean,
  win: Window = window,
): void {
  useEffect(() => {
    const element = host.current;
    if (element === null) return undefined;
    let length: number | undefined;
    let ownEntries = false;
    // Load does not bubble; the frame's reaches its ancestors while captured.
    const onLoad = (event: Event) => {
      if (!(event.target instanceof HTMLIFrameElement)) return;
      const now = win.history.length;
      if (length !== undefined && now > length) ownEntries = true;
      else if (length !== undefined && ownEntries && !reloading()) leave();
      length = now;
    };
    element.addEventListener("load", onLoad, true);
    return () => element.removeEventListener("load", onLoad, true);
  }, [host, leave, reloading, win]);
}
