import type { InAppBrowserEvents, InAppBrowserPort } from "../inAppBrowser";
import type { CallLog } from "./callLog";

/**
 * Records ("inAppBrowser", "openInWebView", url) and ("inAppBrowser", "close"). Unavailable
 * unless told otherwise; opening rejects while `failure` is set; `emit` tells the open
 * view's events as the plug-in would.
 */
export class FakeInAppBrowser implements InAppBrowserPort {
  available = false;
  failure: Error | undefined;
  private events: InAppBrowserEvents | undefined;

  constructor(private readonly log: CallLog) {}

  async openInWebView(url: string, events: InAppBrowserEvents): Promise<void> {
    this.log.record("inAppBrowser", "openInWebView", url);
    if (this.failure) throw this.failure;
    this.events = events;
  }

  close(): void {
    this.log.record("inAppBrowser", "close");
    this.events = undefined;
  }

  /** Tells an event of the open view; nothing when no view is open. */
  emit(event: keyof InAppBrowserEvents): void {
    const events = this.events;
    if (event === "browserClosed") this.events = undefined;
    events?.[event]();
  }

  get isOpen(): boolean {
    return this.events !== undefined;
  }
}
