/** What the native web view tells, named as the in-app browser plug-in names it. */
export interface InAppBrowserEvents {
  /** The page has finished loading. */
  browserPageLoaded(): void;
  /** The person closed the view. */
  browserClosed(): void;
}

/**
 * A native web view laid over the whole app, where a page of another host loads whatever
 * framing rules it sends (the in-app browser plug-in's `openInWebView`).
 */
export interface InAppBrowserPort {
  /** False where there is no native web view (a browser): pages go in the app's own frames. */
  readonly available: boolean;
  /**
   * Opens the URL; resolves once the view is up and rejects when it cannot be opened. The
   * events are told until `close` is called or the view reports itself closed.
   */
  openInWebView(url: string, events: InAppBrowserEvents): Promise<void>;
  /** Closes the view this port opened, if it is still open. */
  close(): void;
}
