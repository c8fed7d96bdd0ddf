import type { AssetBundlePort } from "../assets";
import type { ClockPort, TimerHandle } from "../clock";
import { whenIdleFor } from "../idle";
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
import { type BridgeMessage, requestedAddress } from "./iframeWebView/messages";
import { classifyAddress, schemeAndHost } from "./iframeWebView/pageAddress";
import {
  BLOCKED,
  checkRemote,
  LOAD_TIMEOUT_MS,
  type LoadFailure,
  NO_CONTENT_ORIGIN,
  NOT_A_PAGE,
  PAGE_GONE,
  TIMED_OUT,
  UNKNOWN_SCHEME,
} from "./iframeWebView/pageLoad";
import { type ReadyFrame, ReadyFrames, watchPageSize } from "./iframeWebView/readyFrame";

export interface IframeWebViewDeps {
  /** Where the app's assets are served; the page folders are under its root. */
  readonly assets: AssetBundlePort;
  /**
   * The origin the pages are served from (`contentOriginFor`), never the app's own: a page
   * there has everything a web view gives it and no way into the app.
   */
  readonly contentOrigin: string;
  readonly fetch?: typeof fetch;
  readonly clock?: ClockPort;
  readonly loadTimeoutMs?: number;
}

/** The dependencies with their defaults filled in, shared by a port's web views. */
interface WebViewSetup {
  readonly assets: AssetBundlePort;
  /** The folder of the page folders on the content origin. */
  readonly contentRoot: string;
  /** The app's own root, whose files are never shown in a web view. */
  readonly appRoot: string;
  /** False when the content origin is the app's own: no page is shown then. */
  readonly separate: boolean;
  readonly fetcher: typeof fetch;
  readonly clock: ClockPort;
  readonly timeoutMs: number;
  /** The page a press is about to open, made ready before its screen mounts. */
  readonly ready: ReadyFrames;
}

/** What making a blank frame may take of an idle period (ms), so no frame waits for it. */
const SPARE_FRAME_BUDGET_MS = 10;

function setUp(deps: IframeWebViewDeps): WebViewSetup {
  const fetcher = deps.fetch ?? ((input, init) => fetch(input, init));
  const clock = deps.clock ?? createBrowserClock();
  const appRoot = new URL(deps.assets.url(""), document.baseURI).href;
  const contentRoot = new URL(new URL(appRoot).pathname, deps.contentOrigin).href;
  // Scheme and host: the shells' own schemes have no origin of the URL kind.
  const separate = schemeAndHost(new URL(contentRoot)) !== schemeAndHost(new URL(appRoot));
  if (!separate) console.log(`Web view: ${NO_CONTENT_ORIGIN.message}`);
  return {
    assets: deps.assets,
    contentRoot,
    appRoot,
    separate,
    fetcher,
    clock,
    timeoutMs: deps.loadTimeoutMs ?? LOAD_TIMEOUT_MS,
    ready: new ReadyFrames({
      clock,
      frameKey: pageFrameKey,
      whenIdle: (run) => {
        whenIdleFor(SPARE_FRAME_BUDGET_MS, run);
      },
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
 * The web view as frames: each page document is loaded by address from the content origin in
 * a sandboxed frame of its own, so page scripts have a web view's rights and none of the app's;
 * our script in each page tells the app, over a private channel, what the page asks for and
 * when the reader touches it, and the app decides and loads the next page itself.
 */
export function createIframeWebView(deps: IframeWebViewDeps): WebViewPort {
  const setup = setUp(deps);
  return {
    mount: (host, params) => new IframeWebView(host, params, setup),
    prepare(initial, options) {
      if (initial.kind !== "file" || !setup.separate) return;
      setup.ready.prepare(resolveAgainst(setup.contentRoot, initial.assetPath), options);
    },
  };
}

/** Whether two addresses name the same document ("page.html?" is "page.html"). */
function sameAddress(a: string, b: string | undefined): boolean {
  const bare = (url: string) => (url.endsWith("?") ? url.slice(0, -1) : url);
  return b !== undefined && bare(a) === bare(b);
}

interface Request {
  readonly url: string;
  readonly raw: string | null;
  readonly trigger: NavigationTrigger;
  /** The reader's gesture in the page started it. */
  readonly byUser: boolean;
}

/** The document a load produced, kept so the page can be shown again. */
type Shown = { readonly url: string; readonly content: PageFrameContent };

class IframeWebView implements WebViewInstance {
  private readonly controller: WebViewController;
  private readonly history = new WebViewHistory();
  private readonly gate = new AutomaticNavigationGate();
  private readonly blocked: BlockedFrameNavigations;
  private readonly contentRoot: string;
  private readonly appRoot: string;
  private readonly separate: boolean;
  private readonly fetcher: typeof fetch;
  private readonly clock: ClockPort;
  private readonly inSight: () => boolean;
  private readonly timeoutMs: number;
  private readonly frames: PageFrame;
  private readonly ready: ReadyFrames;
  private readonly unwatchSize: () => void;
  /** Only the first load of a web view may find its page made ready. */
  private firstLoad = true;
  private generation = 0;
  private loading: { readonly abort: AbortController; readonly timer: TimerHandle } | undefined;
  private shown: Shown | undefined;
  /** The generation a failure ended, so one load fails once. */
  private failedAt = -1;
  private disposed = false;

  constructor(
    host: HTMLElement,
    private readonly params: WebViewCreateParams,
    setup: WebViewSetup,
  ) {
    this.fetcher = setup.fetcher;
    this.clock = setup.clock;
    this.ready = setup.ready;
    // Pages made ready later are laid out at this web view's size.
    this.unwatchSize = watchPageSize(host, setup.ready);
    // A page out of sight (a screen just left, kept until it is taken down) was not what the
    // reader was looking at: nothing it asks for is the reader's.
    this.inSight = () =>
      typeof host.checkVisibility === "function" ? host.checkVisibility() : true;
    this.timeoutMs = setup.timeoutMs;
    this.contentRoot = setup.contentRoot;
    this.appRoot = setup.appRoot;
    this.separate = setup.separate;
    const { assets } = setup;
    this.controller = {
      loadFile: (assetPath) => this.open(this.pageAddress(assets.url(assetPath)), "push"),
      loadUrl: (url) => this.open(this.pageAddress(resolveAgainst(this.appRoot, url)), "push"),
      reload: () => this.traverse(0),
      getUrl: async () => this.history.current,
      canGoBackOrForward: async (steps) => this.history.canMove(steps),
      goBackOrForward: (steps) => this.traverse(steps),
    };
    this.frames = new PageFrame(
      host,
      params.title,
      params.options,
      {
        loaded: () => this.loaded(),
        message: (message) => this.onMessage(message),
        replaced: () => this.replaced(),
        gone: () => this.failShown(PAGE_GONE),
        notPage: () => this.failShown(NOT_A_PAGE),
      },
      this.clock,
      this.inSight,
    );
    this.blocked = new BlockedFrameNavigations(document, this.contentRoot, (url) => {
      // Only the page in sight is taken to have asked; the others keep their documents.
      if (this.shown?.content.kind === "page" && this.inSight()) this.replaced(url);
    });
    params.callbacks.onWebViewCreated(this.controller);
    const first = params.initial;
    void (first.kind === "file"
      ? this.controller.loadFile(first.assetPath)
      : this.controller.loadUrl(first.url));
  }

  /** An address of the app's page folders, as the content origin serves it. */
  private pageAddress(url: string): string {
    if (!url.startsWith(this.appRoot)) return url;
    return resolveAgainst(this.contentRoot, url.slice(this.appRoot.length));
  }

  dispose(): void {
    this.disposed = true;
    this.unwatchSize();
    this.generation += 1;
    this.endLoad();
    this.blocked.release();
    this.frames.dispose();
  }

  private async traverse(steps: number): Promise<void> {
    const url = this.history.move(steps);
    if (url !== undefined) await this.open(url, "current");
  }

  /** Opens `url` as a new history entry or as the current one. */
  private async open(url: string, mode: "push" | "current"): Promise<void> {
    const kind = classifyAddress(url, this.contentRoot, this.appRoot);
    if (this.disposed || kind === "refused") return;
    const first = this.firstLoad;
    this.firstLoad = false;
    const ready =
      first && kind === "pageFile" ? this.ready.claim(url, this.params.options) : undefined;
    if (mode === "push") this.history.push(url);
    this.generation += 1;
    const generation = this.generation;
    this.endLoad();
    this.params.callbacks.onProgressChanged(this.controller, 10);
    if (kind === "appFile") return this.fail(url, BLOCKED);
    if (kind === "unsupported") return this.fail(url, UNKNOWN_SCHEME);
    if (kind === "blank") return this.show(generation, { url, content: { kind: "blank" } });
    if (kind === "pageFile" && !this.separate) return this.fail(url, NO_CONTENT_ORIGIN);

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
    if (ready !== undefined && this.showReady(url, ready)) return;
    this.show(generation, { url, content: { kind: "page", url, scripts: true } });
  }

  /** Shows the page made ready for this first load, going on from what its document did out of sight. */
  private showReady(url: string, ready: ReadyFrame): boolean {
    const taken = ready.take();
    if (taken === undefined) return false;
    this.shown = { url, content: taken.content };
    if (this.frames.adopt(taken)) return true;
    taken.frame.remove();
    taken.port?.close();
    return false;
  }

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
    this.failedAt = this.generation;
    this.endLoad();
    this.params.callbacks.onLoadError(this.controller, url, failure.code, failure.message);
  }

  /** The document shown now failed after it was put in its frame. */
  private failShown(failure: LoadFailure): void {
    // Once per load: nothing new was shown since the last failure.
    if (this.disposed || this.failedAt === this.generation) return;
    this.fail(this.history.current ?? this.shown?.url ?? "", failure);
  }

  /** The document we showed finished loading. */
  private loaded(): void {
    if (this.disposed) return;
    this.endLoad();
    this.params.callbacks.onProgressChanged(this.controller, 100);
    this.params.callbacks.onLoadStop(this.controller, this.history.current ?? "");
  }

  /**
   * Another document took the page's place around our script (a way the app could not hold,
   * or stopped by the app's policy): the page comes back at once, in a fresh frame. It is never
   * known to be the reader's, so it counts against the page's limit; past it the page comes
   * back without its scripts. The address it tried, when the policy names it, is asked for
   * like any request the page makes by itself.
   */
  private replaced(target?: string): void {
    const shown = this.shown;
    if (shown === undefined || shown.content.kind !== "page") {
      // Pages of another site navigate inside their own frame.
      this.loaded();
      return;
    }
    const admitted = this.gate.admit(false);
    this.frames.show({ ...shown.content, scripts: admitted });
    if (admitted && target !== undefined)
      void this.route({ url: target, raw: null, trigger: "script", byUser: false });
  }

  private onMessage(message: BridgeMessage): void {
    if (this.disposed) return;
    const inSight = this.inSight();
    switch (message.kind) {
      case "pong":
        return;
      case "gesture":
        // Anything the reader does gives the page its allowance back.
        if (inSight) this.gate.admit(true);
        return;
      case "pull":
        if (this.params.onRefresh !== undefined && inSight && this.gate.admit(true)) {
          this.params.onRefresh();
        }
        return;
      case "navigate": {
        const byUser = message.user && inSight;
        if (!this.gate.admit(byUser)) return;
        void this.route({ url: message.url, raw: message.raw, trigger: message.trigger, byUser });
        return;
      }
    }
  }

  /**
   * A page's request: the link policy first, then this web view loads what it may. Without the
   * reader's gesture a page only moves within its own web view: it never opens a screen or
   * anything outside the app.
   */
  private async route(request: Request): Promise<void> {
    const { url, trigger } = request;
    const kind = classifyAddress(url, this.contentRoot, this.appRoot);
    if (kind === "refused" || (kind === "blank" && trigger === "windowOpen")) return;
    const inWebView = kind === "pageFile" || kind === "appFile";
    if (!inWebView && !request.byUser) return;
    if (sameAddress(url, this.history.current)) {
      // The page asks for itself again: a refresh.
      if (this.params.onRefresh !== undefined) this.params.onRefresh();
      else await this.traverse(0);
      return;
    }
    if (!inWebView && !(await this.ask(request))) return;
    if (!this.disposed) await this.open(url, "push");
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
