import type { AssetBundlePort } from "../assets";
import type {
  NavigationTrigger,
  WebViewController,
  WebViewCreateParams,
  WebViewInstance,
  WebViewOptions,
  WebViewPort,
} from "../webview";

/** The parts of the Navigation API used here (not yet in TypeScript's DOM library). */
interface NavigateEventLike extends Event {
  readonly cancelable: boolean;
  readonly destination: { readonly url: string };
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}

interface NavigationLike {
  addEventListener(type: "navigate", listener: (event: NavigateEventLike) => void): void;
  removeEventListener(type: "navigate", listener: (event: NavigateEventLike) => void): void;
}

type FrameWindow = Window & typeof globalThis & { readonly navigation?: NavigationLike };

export interface IframeWebViewDeps {
  /** Where the app's assets are served; URLs under its root stay in the web view unasked. */
  readonly assets: AssetBundlePort;
  readonly fetch?: typeof fetch;
}

interface LoadFailure {
  readonly code: number;
  readonly message: string;
}

/** Distance in CSS pixels a touch must travel down from the top to count as a pull. */
const PULL_DISTANCE = 72;
const DOCUMENT_POLL_MS = 15;
const DOCUMENT_POLL_LIMIT = 2000;

/** The web view as an iframe: same-origin pages are watched so every navigation asks first. */
export function createIframeWebView(deps: IframeWebViewDeps): WebViewPort {
  return { mount: (host, params) => new IframeWebView(host, params, deps) };
}

function sandboxFor(options: WebViewOptions): string {
  // Same origin is needed to watch the page's navigations; top navigation is never allowed.
  const tokens = ["allow-same-origin", "allow-forms"];
  if (options.javaScriptEnabled !== false) tokens.push("allow-scripts");
  if (options.javaScriptCanOpenWindowsAutomatically === true) tokens.push("allow-popups");
  return tokens.join(" ");
}

/** Chromium tells a frame's own page the HTTP status it was answered with. */
const FRAMES_REPORT_STATUS =
  typeof PerformanceResourceTiming !== "undefined" &&
  "responseStatus" in PerformanceResourceTiming.prototype;

function httpFailure(status: number, statusText: string): LoadFailure {
  return { code: status, message: statusText || `HTTP ${status}` };
}

/** A URL the frame cannot open at all. */
function invalidAddress(url: string): LoadFailure | undefined {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return { code: -12, message: "net::ERR_INVALID_URL" };
  }
  return ["http:", "https:", "about:", "data:", "blob:"].includes(protocol)
    ? undefined
    : { code: -10, message: "net::ERR_UNKNOWN_URL_SCHEME" };
}

function withoutHash(url: string): string {
  const hash = url.indexOf("#");
  return hash < 0 ? url : url.slice(0, hash);
}

function hasMethod<T extends string>(value: unknown, name: T): value is Record<T, unknown> {
  return typeof value === "object" && value !== null && name in value;
}

class IframeWebView implements WebViewInstance {
  readonly options: WebViewOptions;
  private readonly frame: HTMLIFrameElement;
  private readonly controller: WebViewController;
  private readonly localRoot: string;
  private readonly fetcher: typeof fetch;
  /** The web view's own history; the iframe never adds entries to the page's session history. */
  private readonly history: string[] = [];
  private index = -1;
  private generation = 0;
  /** The navigation this web view started and is waiting to see loaded. */
  private pending:
    | {
        readonly url: string;
        readonly generation: number;
        /** The document shown when the navigation started. */
        readonly before: Document | undefined;
      }
    | undefined;
  /** Whether the frame has been given a page (until then it holds its blank start document). */
  private started = false;
  /** Documents handed to the load error callback: their own load events are not reported. */
  private readonly failedDocuments = new WeakSet<Document>();
  /** A navigation let through to the browser (a posted form), not to be asked again. */
  private letThrough: string | undefined;
  private readonly watched = new WeakSet<Document>();
  private releaseDocument: (() => void) | undefined;
  private disposed = false;

  constructor(
    host: HTMLElement,
    private readonly params: WebViewCreateParams,
    deps: IframeWebViewDeps,
  ) {
    this.options = params.options;
    this.fetcher = deps.fetch ?? ((input, init) => fetch(input, init));
    this.localRoot = new URL(deps.assets.url(""), document.baseURI).href;
    this.controller = {
      loadFile: (assetPath) => this.open(this.resolve(deps.assets.url(assetPath)), "push"),
      loadUrl: (url) => this.open(this.resolve(url), "push"),
      reload: () => this.traverse(0),
      getUrl: async () => this.history[this.index],
      canGoBackOrForward: async (steps) => this.canMove(steps),
      goBackOrForward: (steps) => this.traverse(steps),
    };

    const frame = document.createElement("iframe");
    frame.title = params.title;
    frame.setAttribute("sandbox", sandboxFor(params.options));
    if (params.options.mediaPlaybackRequiresUserGesture === false) frame.allow = "autoplay";
    frame.style.cssText = `display:block;width:100%;height:100%;border:0;background:${
      params.options.transparentBackground === true ? "transparent" : "#fff"
    }`;
    frame.addEventListener("load", this.onFrameLoad);
    this.frame = frame;

    params.callbacks.onWebViewCreated(this.controller);
    const first = params.initial;
    // Opened before the frame is attached, so it starts on its page: no blank document is
    // scripted first and no second window is set up for it.
    void (first.kind === "file"
      ? this.controller.loadFile(first.assetPath)
      : this.controller.loadUrl(first.url));
    host.appendChild(frame);
  }

  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.releaseDocument?.();
    this.releaseDocument = undefined;
    this.frame.removeEventListener("load", this.onFrameLoad);
    this.frame.remove();
  }

  private resolve(url: string): string {
    try {
      return new URL(url, this.localRoot).href;
    } catch {
      return url;
    }
  }

  private isLocal(url: string): boolean {
    return url.startsWith(this.localRoot);
  }

  private canMove(steps: number): boolean {
    const target = this.index + steps;
    return target >= 0 && target < this.history.length;
  }

  private async traverse(steps: number): Promise<void> {
    if (!this.canMove(steps)) return;
    this.index += steps;
    const url = this.history[this.index];
    if (url !== undefined) await this.open(url, "current");
  }

  /** Opens `url` in the frame, as a new history entry or as the current one. */
  private async open(url: string, mode: "push" | "current"): Promise<void> {
    if (this.disposed) return;
    if (mode === "push") {
      this.history.splice(this.index + 1);
      this.history.push(url);
      this.index = this.history.length - 1;
    }
    this.generation += 1;
    const generation = this.generation;
    const { callbacks } = this.params;
    callbacks.onProgressChanged(this.controller, 10);

    const shown = this.frameDocument()?.URL;
    if (
      mode === "push" &&
      shown !== undefined &&
      url !== shown &&
      withoutHash(url) === withoutHash(shown)
    ) {
      // A fragment of the shown page: the document stays, no load event follows.
      this.replaceFrameLocation(url);
      this.pending = undefined;
      callbacks.onProgressChanged(this.controller, 100);
      callbacks.onLoadStop(this.controller, url);
      return;
    }

    if (this.isLocal(url)) {
      // The app's own files load at once; a missing one is noticed when its answer arrives.
      this.navigate(url, generation);
      if (!FRAMES_REPORT_STATUS) this.checkInParallel(url, generation);
      return;
    }
    const failure = invalidAddress(url);
    if (failure !== undefined) {
      callbacks.onLoadError(this.controller, url, failure.code, failure.message);
      return;
    }
    if (url.startsWith("http:") || url.startsWith("https:")) {
      const unreachable = await this.checkRemote(url);
      if (this.disposed || generation !== this.generation) return;
      if (unreachable !== undefined) {
        callbacks.onLoadError(this.controller, url, unreachable.code, unreachable.message);
        return;
      }
    }
    this.navigate(url, generation);
  }

  private navigate(url: string, generation: number): void {
    const before = this.frameDocument();
    this.pending = { url, generation, before };
    this.replaceFrameLocation(url);
    this.watchForNewDocument(before, generation);
  }

  /**
   * The first page is the frame's source: it replaces the frame's blank start document
   * without scripting it. Later pages replace the shown one, which keeps the iframe out of
   * the page's session history.
   */
  private replaceFrameLocation(url: string): void {
    const win = this.started ? this.frame.contentWindow : null;
    this.started = true;
    if (win) win.location.replace(url);
    else this.frame.src = url;
  }

  /** Where the frame cannot tell a missing file from a page: ask the bundle alongside the load. */
  private checkInParallel(url: string, generation: number): void {
    const failed = (failure: LoadFailure) => {
      if (this.disposed || generation !== this.generation) return;
      this.fail(url, failure);
    };
    this.fetcher(url).then(
      (response) => {
        void response.body?.cancel().catch(() => undefined);
        if (!response.ok) failed(httpFailure(response.status, response.statusText));
      },
      (error: unknown) => failed({ code: -1, message: String(error) }),
    );
  }

  /** The pending local page's document arrived: a failed answer, or nothing wrong. */
  private failureOf(doc: Document | undefined, url: string): LoadFailure | undefined {
    if (!this.isLocal(url)) return undefined;
    // The browser's own error page belongs to no origin the app can read.
    if (doc === undefined) return { code: -1, message: "net::ERR_FAILED" };
    const entry: unknown = doc.defaultView?.performance.getEntriesByType("navigation")[0];
    const status = hasMethod(entry, "responseStatus") ? entry.responseStatus : undefined;
    return typeof status === "number" && status >= 400 ? httpFailure(status, "") : undefined;
  }

  private fail(url: string, failure: LoadFailure): void {
    this.pending = undefined;
    const shown = this.frameDocument();
    if (shown !== undefined) this.failedDocuments.add(shown);
    this.params.callbacks.onLoadError(this.controller, url, failure.code, failure.message);
  }

  /** A cross-origin page cannot report its own failure to the frame, so ask the network first. */
  private async checkRemote(url: string): Promise<LoadFailure | undefined> {
    try {
      const response = await this.fetcher(url, { mode: "cors", credentials: "omit" });
      return response.ok ? undefined : httpFailure(response.status, response.statusText);
    } catch {
      // Refused by CORS or unreachable: an opaque request tells the two apart.
    }
    try {
      await this.fetcher(url, { mode: "no-cors", credentials: "omit" });
      return undefined;
    } catch (error) {
      return { code: -2, message: String(error) };
    }
  }

  private frameDocument(): Document | undefined {
    try {
      return this.frame.contentDocument ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** Starts watching the new page as soon as it exists, before its images have loaded. */
  private watchForNewDocument(before: Document | undefined, generation: number): void {
    let polls = 0;
    const poll = () => {
      const pending = this.pending;
      if (this.disposed || pending?.generation !== generation) return;
      const doc = this.frameDocument();
      if (doc === undefined) return;
      if (doc !== before && (doc.URL !== "about:blank" || pending.url === "about:blank")) {
        const failure = this.failureOf(doc, pending.url);
        if (failure === undefined) this.watch(doc);
        else this.fail(pending.url, failure);
        return;
      }
      polls += 1;
      if (polls < DOCUMENT_POLL_LIMIT) setTimeout(poll, DOCUMENT_POLL_MS);
    };
    setTimeout(poll, 0);
  }

  private readonly onFrameLoad = (): void => {
    if (this.disposed) return;
    const doc = this.frameDocument();
    if (doc !== undefined && this.failedDocuments.has(doc)) return;
    const pending = this.pending;
    if (pending === undefined) {
      // The initial blank document, or a navigation the page made without asking.
      const shown = doc?.URL;
      if (this.index < 0 || (shown === "about:blank" && this.history[this.index] !== shown)) return;
      if (shown !== undefined && shown !== this.history[this.index]) {
        this.history.splice(this.index + 1);
        this.history.push(shown);
        this.index = this.history.length - 1;
      }
    } else {
      if (doc?.URL === "about:blank" && pending.url !== "about:blank") return;
      // The page shown before the pending one finishing its own load.
      if (doc !== undefined && doc === pending.before) return;
      const failure = this.failureOf(doc, pending.url);
      if (failure !== undefined) {
        this.fail(pending.url, failure);
        return;
      }
      this.pending = undefined;
    }
    if (doc !== undefined) this.watch(doc);
    const url = this.history[this.index] ?? "";
    this.params.callbacks.onProgressChanged(this.controller, 100);
    this.params.callbacks.onLoadStop(this.controller, url);
  };

  /** Routes the page's navigations through the request hook and watches for pulls. */
  private watch(doc: Document): void {
    if (this.watched.has(doc)) return;
    const win = doc.defaultView as FrameWindow | null;
    if (win === null) return;
    this.watched.add(doc);
    this.releaseDocument?.();

    const onClick = (event: MouseEvent) => {
      if (event.defaultPrevented) return;
      const url = linkTarget(event);
      if (url === undefined || url.startsWith("javascript:")) return;
      event.preventDefault();
      void this.request(url, "link");
    };
    const onSubmit = (event: SubmitEvent) => {
      const form = event.target;
      if (!(form instanceof win.HTMLFormElement)) return;
      const submitter = event.submitter;
      const method = (submitter?.getAttribute("formmethod") ?? form.method).toLowerCase();
      if (method === "dialog") return;
      const action = submitter?.getAttribute("formaction")
        ? new URL(submitter.getAttribute("formaction") ?? "", doc.baseURI).href
        : form.action;
      event.preventDefault();
      if (method === "get") {
        const target = new URL(action);
        const query = new URLSearchParams();
        for (const [key, value] of new win.FormData(form, submitter)) {
          query.append(key, typeof value === "string" ? value : value.name);
        }
        target.search = query.toString();
        void this.request(target.href, "form");
      } else {
        void this.ask(action, "form").then((allowed) => {
          if (!allowed || this.disposed) return;
          // A posted body cannot be replayed by a replace: let the browser submit it.
          this.letThrough = action;
          win.HTMLFormElement.prototype.submit.call(form);
        });
      }
    };
    const openWindow = (url?: string | URL): Window | null => {
      const target = new URL(url === undefined ? "about:blank" : String(url), doc.baseURI).href;
      void this.request(target, "windowOpen");
      return null;
    };
    const onNavigate = (event: NavigateEventLike) => {
      const destination = event.destination.url;
      if (this.pending?.url === destination) return;
      if (this.letThrough === destination) {
        this.letThrough = undefined;
        return;
      }
      if (!event.cancelable || event.downloadRequest !== null) return;
      event.preventDefault();
      void this.request(destination, event.formData === null ? "script" : "form");
    };

    let pullStart: number | undefined;
    let pulled = false;
    const atTop = () => (doc.scrollingElement ?? doc.documentElement).scrollTop <= 0;
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      pullStart = event.touches.length === 1 && touch && atTop() ? touch.clientY : undefined;
      pulled = false;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (pullStart === undefined || pulled || !touch || !atTop()) return;
      if (touch.clientY - pullStart >= PULL_DISTANCE) {
        pulled = true;
        this.params.onPullToRefresh?.();
      }
    };
    const onTouchEnd = () => {
      pullStart = undefined;
    };

    const originalOpen = win.open;
    win.addEventListener("click", onClick, true);
    win.addEventListener("auxclick", onClick, true);
    win.addEventListener("submit", onSubmit, true);
    win.navigation?.addEventListener("navigate", onNavigate);
    win.open = openWindow;
    if (this.params.onPullToRefresh) {
      win.addEventListener("touchstart", onTouchStart, { passive: true });
      win.addEventListener("touchmove", onTouchMove, { passive: true });
      win.addEventListener("touchend", onTouchEnd, { passive: true });
      win.addEventListener("touchcancel", onTouchEnd, { passive: true });
    }
    this.releaseDocument = () => {
      win.removeEventListener("click", onClick, true);
      win.removeEventListener("auxclick", onClick, true);
      win.removeEventListener("submit", onSubmit, true);
      win.navigation?.removeEventListener("navigate", onNavigate);
      win.removeEventListener("touchstart", onTouchStart);
      win.removeEventListener("touchmove", onTouchMove);
      win.removeEventListener("touchend", onTouchEnd);
      win.removeEventListener("touchcancel", onTouchEnd);
      win.open = originalOpen;
    };
  }

  /** True when the navigation may go ahead in the web view. */
  private async ask(url: string, trigger: NavigationTrigger): Promise<boolean> {
    const { options, callbacks } = this.params;
    const hook = callbacks.shouldOverrideUrlLoading;
    // The app's own assets play the role of local files: they stay in the web view.
    if (this.isLocal(url) || options.useShouldOverrideUrlLoading !== true || hook === undefined) {
      return true;
    }
    return (await hook(this.controller, { url, trigger })) === "allow";
  }

  private async request(url: string, trigger: NavigationTrigger): Promise<void> {
    if (await this.ask(url, trigger)) await this.open(url, "push");
  }
}

/** The resolved address of the link a click lands on, as the browser resolved it. */
function linkTarget(event: MouseEvent): string | undefined {
  const start = event.composedPath()[0] ?? event.target;
  if (!hasMethod(start, "closest") || typeof start.closest !== "function") return undefined;
  const link: unknown = start.closest.call(start, "a[href], area[href]");
  if (!hasMethod(link, "href")) return undefined;
  if (typeof link.href === "string") return link.href;
  // SVG links carry an animated string.
  if (
    hasMethod(link.href, "baseVal") &&
    typeof link.href.baseVal === "string" &&
    hasMethod(link, "ownerDocument")
  ) {
    const doc = link.ownerDocument as Document;
    return new URL(link.href.baseVal, doc.baseURI).href;
  }
  return undefined;
}
