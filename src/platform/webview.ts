/** A value of the web view's option map. */
export type WebViewOptionValue = boolean | number | string;

/** The web view's options, keyed as the web view component names them ("javaScriptEnabled", …). */
export type WebViewOptions = Readonly<Record<string, WebViewOptionValue>>;

/** What the web view opens first: an asset of the app's bundle, or a URL. */
export type WebViewInitialLoad =
  | { readonly kind: "file"; readonly assetPath: string }
  | { readonly kind: "url"; readonly url: string };

/** What started a navigation request of the page. */
export type NavigationTrigger = "link" | "form" | "windowOpen" | "script";

export interface NavigationAction {
  /**
   * The address as the page wrote it when it names a scheme (a link's own text, whose case
   * the browser would change), else resolved against the page.
   */
  readonly url: string;
  readonly trigger: NavigationTrigger;
}

export type NavigationActionPolicy = "allow" | "cancel";

/** The operations the web view offers, named as the web view component names them. */
export interface WebViewController {
  /** "loadFile": opens an asset of the app's bundle. */
  loadFile(assetPath: string): Promise<void>;
  /** "loadUrl" */
  loadUrl(url: string): Promise<void>;
  /** "reload" */
  reload(): Promise<void>;
  /** "getUrl": the current history entry's URL. */
  getUrl(): Promise<string | undefined>;
  /** "canGoBackOrForward" */
  canGoBackOrForward(steps: number): Promise<boolean>;
  /** "goBackOrForward" */
  goBackOrForward(steps: number): Promise<void>;
}

export interface WebViewCallbacks {
  onWebViewCreated(controller: WebViewController): void;
  onProgressChanged(controller: WebViewController, progress: number): void;
  onLoadStop(controller: WebViewController, url: string): void;
  onLoadError(controller: WebViewController, url: string, code: number, message: string): void;
  /** Asked before each navigation the page starts; absent means allow all. */
  shouldOverrideUrlLoading?(
    controller: WebViewController,
    action: NavigationAction,
  ): NavigationActionPolicy | Promise<NavigationActionPolicy>;
}

export interface WebViewCreateParams {
  readonly initial: WebViewInitialLoad;
  readonly options: WebViewOptions;
  readonly callbacks: WebViewCallbacks;
  /** Accessible name of the web view. */
  readonly title: string;
  /**
   * Present when pull-to-refresh is enabled: called when the user pulls the page down at its
   * top, or the page asks for its own address again (a link or button to itself).
   */
  readonly onRefresh?: () => void;
  /**
   * The web view's own code could not be fetched, so nothing is shown; `reload` fetches it
   * again. Absent: the failure is only logged.
   */
  readonly onCodeFailed?: (error: unknown, reload: () => Promise<unknown>) => void;
}

/** A mounted web view; dispose releases it with its listeners. */
export interface WebViewInstance {
  dispose(): void;
}

/** Creates web views inside a host element. */
export interface WebViewPort {
  mount(host: HTMLElement, params: WebViewCreateParams): WebViewInstance;
  /**
   * A web view with this first load and these options is about to be mounted (its screen is
   * being opened): the page may be made ready now, out of sight, so the mount shows it without
   * waiting. Absent or unable to, the page loads on mount.
   */
  prepare?(initial: WebViewInitialLoad, options: WebViewOptions): void;
}
