import type { AssetBundlePort } from "../assets";
import type { ClockPort, TimerHandle } from "../clock";
import type {
  NavigationTrigger,
  WebViewController,
  WebViewCreateParams,
  WebViewInstance,
  WebViewPort,
} from "../webview";
import { createBrowserClock } from "./clock";
import { AutomaticNavigationGate } from "./iframeWebView/automaticNavigations";
import { BlockedFrameNavigations } from "./iframeWebView/blockedNavigations";
import { PageFrame, type PageFrameContent, pageFrameKey } from "./iframeWebView/frame";
import { WebViewHistory } from "./iframeWebView/history";
import {
  type BridgeMessage,
  type FormFields,
  type ImageAnswer,
  requestedAddress,
} from "./iframeWebView/messages";
import { classifyAddress, isPageImage } from "./iframeWebView/pageAddress";
import { loadPageBridge, type PageBridge } from "./iframeWebView/pageBridge";
import { type PageDocument, preparePageDocument } from "./iframeWebView/pageDocument";
import {
  BLOCKED,
  checkRemote,
  fetchPageText,
  LOAD_TIMEOUT_MS,
  type LoadFailure,
  TIMED_OUT,
  UNKNOWN_SCHEME,
} from "./iframeWebView/pageLoad";
import { type ReadyFrame, ReadyFrames } from "./iframeWebView/readyFrame";

export interface IframeWebViewDeps {
  /** Where the app's assets are served; the page folders are under its root. */
  readonly assets: AssetBundlePort;
  readonly fetch?: typeof fetch;
  /** A page file's text when it is already in, so a press can start its page at once. */
  readonly readAhead?: (url: string) => string | undefined;
  readonly clock?: ClockPort;
  /** Our page script (see iframeWebView/bridge.ts), run first in every page document. */
  readonly bridge?: PageBridge;
  /** Whether the user is interacting with the app right now (a page cannot fake this). */
  readonly userActive?: () => boolean;
  readonly loadTimeoutMs?: number;
}

/** The dependencies with their defaults filled in, shared by a port's web views. */
interface WebViewSetup {
  readonly assets: AssetBundlePort;
  readonly assetRoot: string;
  readonly fetcher: typeof fetch;
  readonly clock: ClockPort;
  readonly bridge: () => Promise<PageBridge>;
  readonly userActive: () => boolean;
  readonly timeoutMs: number;
  /** The page a press is about to open, made ready before its screen mounts. */
  readonly ready: ReadyFrames;
}

function setUp(deps: IframeWebViewDeps): WebViewSetup {
  const fetcher = deps.fetch ?? ((input, init) => fetch(input, init));
  const clock = deps.clock ?? createBrowserClock();
  const given = deps.bridge;
  const bridge = given === undefined ? loadPageBridge : async () => given;
  return {
    assets: deps.assets,
    assetRoot: new URL(deps.assets.url(""), document.baseURI).href,
    fetcher,
    clock,
    bridge,
    userActive: deps.userActive ?? (() => navigator.userActivation?.isActive ?? false),
    timeoutMs: deps.loadTimeoutMs ?? LOAD_TIMEOUT_MS,
    ready: new ReadyFrames({
      fetcher,
      readAhead: deps.readAhead ?? (() => undefined),
      bridge,
      clock,
      frameKey: pageFrameKey,
    }),
  };
}

/** An address of the app's as the web view opens it: absolute, against the asset root. */
function resolveAgainst(assetRoot: string, url: string): string {
  try {
    return new URL(url, assetRoot).href;
  } catch {
    return url;
  }
}

/**
 * The web view as frames: each page document is fetched by the app and shown in an
 * opaque-origin frame, so page scripts cannot reach the app; a script of ours in each page
 * reports what the page asks for, and the app decides and loads the next page itself.
 */
export function createIframeWebView(deps: IframeWebViewDeps): WebViewPort {
  const setup = setUp(deps);
  return {
    mount: (host, params) => new IframeWebView(host, params, setup),
    prepare(initial, options) {
      if (initial.kind !== "file") return;
      setup.ready.prepare(
        resolveAgainst(setup.assetRoot, setup.assets.url(initial.assetPath)),
        options,
      );
    },
  };
}

interface Request {
  readonly url: string;
  readonly raw: string | null;
  readonly trigger: NavigationTrigger;
  readonly post?: FormFields;
}

/** The document a load produced, kept so the page can be shown again without a fetch. */
type Shown = { readonly url: string; readonly content: PageFrameContent };

class IframeWebView implements WebViewInstance {
  private readonly controller: WebViewController;
  private readonly history = new WebViewHistory();
  private readonly gate = new AutomaticNavigationGate();
  private readonly blocked: BlockedFrameNavigations;
  private readonly assetRoot: string;
  private readonly fetcher: typeof fetch;
  private readonly clock: ClockPort;
  private readonly bridge: () => Promise<PageBridge>;
  private readonly userActive: () => boolean;
  private readonly timeoutMs: number;
  private readonly frames: PageFrame;
  private readonly ready: ReadyFrames;
  /** Only the first load of a web view may find its page made ready. */
  private firstLoad = true;
  private generation = 0;
  private loading: { readonly abort: AbortController; readonly timer: TimerHandle } | undefined;
  private refreshTimer: TimerHandle | undefined;
  private shown: Shown | undefined;
  private disposed = false;

  constructor(
    host: HTMLElement,
    private readonly params: WebViewCreateParams,
    setup: WebViewSetup,
  ) {
    this.fetcher = setup.fetcher;
    this.clock = setup.clock;
    this.bridge = setup.bridge;
    this.ready = setup.ready;
    // Fetched while the first page loads, if a prefetch has not already.
    this.bridge().catch(() => undefined);
    // A page out of sight (a screen just left, kept until it is taken down) was not what the
    // user's tap was for: its own navigations count against its limit.
    const inSight = () =>
      typeof host.checkVisibility === "function" ? host.checkVisibility() : true;
    this.userActive = () => setup.userActive() && inSight();
    this.timeoutMs = setup.timeoutMs;
    this.assetRoot = setup.assetRoot;
    const resolve = (url: string) => resolveAgainst(this.assetRoot, url);
    const { assets } = setup;
    this.controller = {
      loadFile: (assetPath) => this.open(resolve(assets.url(assetPath)), "push"),
      loadUrl: (url) => this.open(resolve(url), "push"),
      reload: () => this.traverse(0),
      getUrl: async () => this.history.current,
      canGoBackOrForward: async (steps) => this.history.canMove(steps),
      goBackOrForward: (steps) => this.traverse(steps),
    };
    this.frames = new PageFrame(host, params.title, params.options, {
      loaded: () => this.loaded(),
      message: (message, answer) => this.onMessage(message, answer),
      reloadedItself: () => this.reloadedItself(),
      replaced: () => this.replaced(),
    });
    this.blocked = new BlockedFrameNavigations(document, this.assetRoot, (url) => {
      // Only the page in sight is taken to have asked; the others keep their documents.
      if (this.shown?.content.kind === "page" && inSight()) this.replaced(url);
    });
    params.callbacks.onWebViewCreated(this.controller);
    const first = params.initial;
    void (first.kind === "file"
      ? this.controller.loadFile(first.assetPath)
      : this.controller.loadUrl(first.url));
  }

  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.endLoad();
    this.refreshTimer?.cancel();
    this.blocked.release();
    this.frames.dispose();
  }

  private async traverse(steps: number): Promise<void> {
    const url = this.history.move(steps);
    if (url !== undefined) await this.open(url, "current");
  }

  /** Opens `url` as a new history entry or as the current one. */
  private async open(url: string, mode: "push" | "current", post?: FormFields): Promise<void> {
    const kind = classifyAddress(url, this.assetRoot);
    if (this.disposed || kind === "refused") return;
    const first = this.firstLoad;
    this.firstLoad = false;
    const ready =
      first && kind === "pageFile" && post === undefined
        ? this.ready.claim(url, this.params.options)
        : undefined;
    if (mode === "push") this.history.push(url);
    this.generation += 1;
    const generation = this.generation;
    this.endLoad();
    this.refreshTimer?.cancel();
    this.params.callbacks.onProgressChanged(this.controller, 10);
    if (kind === "appFile") return this.fail(url, BLOCKED);
    if (kind === "unsupported") return this.fail(url, UNKNOWN_SCHEME);
    if (kind === "blank") return this.show(generation, { url, content: { kind: "blank" } });

    const abort = new AbortController();
    const timer = this.clock.setTimeout(() => {
      if (generation !== this.generation) return;
      abort.abort();
      this.fail(url, TIMED_OUT);
    }, this.timeoutMs);
    this.loading = { abort, timer };
    if (kind === "remote") {
      const failure = await checkRemote(this.fetcher, url, abort.signal);
      if (generation !== this.generation) return;
      if (failure !== undefined) return this.fail(url, failure);
      return this.show(generation, { url, content: { kind: "remote", url } });
    }
    if (ready !== undefined && (await this.showReady(generation, url, ready))) return;
    if (generation !== this.generation) return;
    const [page, bridge] = await Promise.all([
      fetchPageText(this.fetcher, url, abort.signal, post),
      this.bridge().catch((error: unknown) => ({ code: -2, message: String(error) })),
    ]);
    if (generation !== this.generation) return;
    if ("failure" in page) return this.fail(url, page.failure);
    if (!("hash" in bridge)) return this.fail(url, bridge);
    const prepared = preparePageDocument(page.text, url, bridge);
    this.show(generation, { url, content: { kind: "page", html: prepared.html, scripts: true } });
    this.keepRefresh(generation, prepared.refresh);
  }

  /**
   * Shows the page made ready for this first load, going on from what its document did out
   * of sight; false when it could not be made ready, and the page loads as usual.
   */
  private async showReady(generation: number, url: string, ready: ReadyFrame): Promise<boolean> {
    const inPlace = await ready.settled;
    const taken = inPlace && generation === this.generation ? ready.take() : undefined;
    if (taken === undefined) {
      ready.discard();
      return false;
    }
    this.shown = { url, content: taken.content };
    // Set first: the document may have loaded already, and its load is replayed at once.
    this.keepRefresh(generation, taken.refresh);
    if (this.frames.adopt(taken)) return true;
    this.pendingRefresh = undefined;
    taken.frame.remove();
    return false;
  }

  private keepRefresh(generation: number, refresh: PageDocument["refresh"]): void {
    if (refresh === undefined) return;
    this.pendingRefresh = { generation, delayMs: refresh.delayMs, target: refresh.url };
  }

  /** A refresh the page asked for, started once its document has loaded. */
  private pendingRefresh:
    | { readonly generation: number; readonly delayMs: number; readonly target: string }
    | undefined;

  private show(generation: number, shown: Shown): void {
    if (generation !== this.generation) return;
    this.shown = shown;
    this.frames.show(shown.content);
  }

  private endLoad(): void {
    this.loading?.timer.cancel();
    this.loading = undefined;
  }

  private fail(url: string, failure: LoadFailure): void {
    this.generation += 1;
    this.endLoad();
    this.params.callbacks.onLoadError(this.controller, url, failure.code, failure.message);
  }

  /** The document we showed finished loading. */
  private loaded(): void {
    if (this.disposed) return;
    this.endLoad();
    const refresh = this.pendingRefresh;
    this.pendingRefresh = undefined;
    if (refresh !== undefined && refresh.generation === this.generation) {
      this.refreshTimer = this.clock.setTimeout(() => {
        if (refresh.generation !== this.generation || !this.gate.admit(false)) return;
        void this.route({ url: refresh.target, raw: null, trigger: "script" });
      }, refresh.delayMs);
    }
    this.params.callbacks.onProgressChanged(this.controller, 100);
    this.params.callbacks.onLoadStop(this.controller, this.history.current ?? "");
  }

  /**
   * The page reloaded its own document: fine once in a while, not in a loop. The app only hears
   * of it afterwards and cannot tell who started it (the tap that opened the page keeps the
   * window's user activation for seconds), so it always counts against the limit; anything the
   * user does in the page gives the allowance back.
   */
  private reloadedItself(): void {
    if (this.gate.admit(false)) return;
    const shown = this.shown;
    if (shown?.content.kind === "page") {
      this.frames.show({ ...shown.content, scripts: false });
    }
  }

  /**
   * The page went around our script to put another document in its frame (stopped by the
   * app's policy, or about:blank): the page comes back at once, in a fresh frame, which also
   * drops the refused load before it can add an entry to the app's session history. The
   * address it tried, when the policy names it, is asked for like any other request.
   */
  private replaced(target?: string): void {
    const shown = this.shown;
    if (shown === undefined || shown.content.kind !== "page") {
      // Pages of another site navigate inside their own frame.
      this.loaded();
      return;
    }
    // Like a reload, seen only afterwards and never known to be the user's.
    const admitted = this.gate.admit(false);
    this.frames.show({ ...shown.content, scripts: admitted });
    if (admitted && target !== undefined)
      void this.route({ url: target, raw: null, trigger: "script" });
  }

  private onMessage(message: BridgeMessage, answer: (answer: ImageAnswer) => void): void {
    if (this.disposed) return;
    switch (message.kind) {
      case "hello":
        return;
      case "image":
        void this.handImage(message.url).then((blob) =>
          answer({ kind: "image", url: message.url, blob }),
        );
        return;
      case "pull":
        if (this.params.onRefresh !== undefined && this.gate.admit(this.userActive())) {
          this.params.onRefresh();
        }
        return;
      case "navigate": {
        if (!this.gate.admit(message.user && this.userActive())) return;
        const post = message.method === "post" ? (message.fields ?? []) : undefined;
        void this.route({ url: message.url, raw: message.raw, trigger: message.trigger, post });
        return;
      }
    }
  }

  /**
   * An image the page could not load itself (offline its frame has no service worker): the
   * app's own fetch has the worker's cache. Only images of the page folders are handed over.
   */
  private async handImage(url: string): Promise<Blob | null> {
    if (!isPageImage(url, this.assetRoot)) return null;
    try {
      const response = await this.fetcher(url);
      return response.ok ? await response.blob() : null;
    } catch {
      return null;
    }
  }

  /** A page's request: the link policy first, then this web view loads what it may. */
  private async route(request: Request): Promise<void> {
    const { url, trigger } = request;
    const kind = classifyAddress(url, this.assetRoot);
    if (kind === "refused" || (kind === "blank" && trigger === "windowOpen")) return;
    if (request.post === undefined && url === this.history.current) {
      // The page asks for itself again: a refresh.
      if (this.params.onRefresh !== undefined) this.params.onRefresh();
      else await this.traverse(0);
      return;
    }
    if (kind !== "pageFile" && kind !== "appFile" && !(await this.ask(request))) return;
    if (!this.disposed) await this.open(url, "push", request.post);
  }

  /** True when the navigation may go ahead in the web view. */
  private async ask(request: Request): Promise<boolean> {
    const { options, callbacks } = this.params;
    const hook = callbacks.shouldOverrideUrlLoading;
    if (options.useShouldOverrideUrlLoading !== true || hook === undefined) return true;
    const url = requestedAddress(request.raw, request.url);
    return (await hook(this.controller, { url, trigger: request.trigger })) === "allow";
  }
}
