import type { LauncherChannel } from "../launcher";
import { observe } from "./simulation";

/** Schemes a browser hands on by itself: web pages in a new window, the rest to the system. */
const BROWSER_SCHEMES: ReadonlySet<string> = new Set([
  "http:",
  "https:",
  "mailto:",
  "tel:",
  "sms:",
]);

function browserCanOpen(url: string): boolean {
  try {
    return BROWSER_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * The URL launcher in a browser: the extras of "launch" (in-app browser sheet,
 * headers, …) have no browser equivalent and are ignored.
 */
export function createBrowserLauncher(
  open: typeof window.open = (...args) => window.open(...args),
): LauncherChannel {
  return {
    async canLaunch({ url }) {
      return browserCanOpen(url);
    },
    async launch({ url }) {
      // With "noopener" window.open answers null even when the window opened.
      open(url, "_blank", "noopener");
      observe("opened", { url, via: "launch" });
      return true;
    },
  };
}
