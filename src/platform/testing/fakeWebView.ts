import type {
  NavigationActionPolicy,
  NavigationTrigger,
  WebViewController,
  WebViewCreateParams,
  WebViewInstance,
  WebViewPort,
} from "../webview";
import type { CallLog } from "./callLog";
import { FAKE_ASSET_ROOT } from "./fakeAssets";

const PORT = "webView";

/**
 * One web view created through the fake port. Controller operations are recorded
 * and kept in a history list; the test plays the web view's side with the emit methods.
 */
export class FakeWebView implements WebViewInstance {
  readonly history: string[] = [];
  index = -1;
  disposed = false;
  readonly controller: WebViewController;

  constructor(
    private readonly log: CallLog,
    readonly host: HTMLElement,
    readonly params: WebViewCreateParams,
    private readonly assetRoot: string,
  ) {
    const push = (url: string) => {
      this.history.splice(this.index + 1);
      this.history.push(url);
      this.index = this.history.length - 1;
    };
    const canMove = (steps: number) =>
      this.index + steps >= 0 && this.index + steps < this.history.length;
    this.controller = {
      loadFile: async (assetPath) => {
        log.record(PORT, "loadFile", assetPath);
        push(new URL(assetPath, assetRoot).href);
      },
      loadUrl: async (url) => {
        log.record(PORT, "loadUrl", url);
        push(url);
      },
      reload: async () => {
        log.record(PORT, "reload");
      },
      getUrl: async () => {
        log.record(PORT, "getUrl");
        return this.history[this.index];
      },
      canGoBackOrForward: async (steps) => {
        log.record(PORT, "canGoBackOrForward", steps);
        return canMove(steps);
      },
      goBackOrForward: async (steps) => {
        log.record(PORT, "goBackOrForward", steps);
        if (canMove(steps)) this.index += steps;
      },
    };
  }

  /** Puts entries in the history without recording calls, e.g. pages the user visited. */
  visit(...urls: string[]): void {
    for (const url of urls) {
      this.history.splice(this.index + 1);
      this.history.push(new URL(url, this.assetRoot).href);
      this.index = this.history.length - 1;
    }
  }

  created(): void {
    this.params.callbacks.onWebViewCreated(this.controller);
  }

  progress(progress: number): void {
    this.params.callbacks.onProgressChanged(this.controller, progress);
  }

  loadStop(url: string = this.history[this.index] ?? ""): void {
    this.params.callbacks.onLoadStop(this.controller, url);
  }

  loadError(url: string, code = 404, message = "Not Found"): void {
    this.params.callbacks.onLoadError(this.controller, url, code, message);
  }

  /** The page asks to navigate; answers what the web view would do. */
  async requestNavigation(
    url: string,
    trigger: NavigationTrigger = "link",
  ): Promise<NavigationActionPolicy> {
    const hook = this.params.callbacks.shouldOverrideUrlLoading;
    return hook === undefined ? "allow" : hook(this.controller, { url, trigger });
  }

  pull(): void {
    this.params.onRefresh?.();
  }

  dispose(): void {
    this.disposed = true;
    this.log.record(PORT, "dispose");
  }
}

export interface FakeWebViewPortOptions {
  /** When false, the test calls `created()` itself (default true: created on mount). */
  readonly createImmediately?: boolean;
  readonly assetRoot?: string;
}

/** The recording web-view port: records "create" with its initial load and options. */
export class FakeWebViewPort implements WebViewPort {
  readonly views: FakeWebView[] = [];

  constructor(
    private readonly log: CallLog,
    private readonly settings: FakeWebViewPortOptions = {},
  ) {}

  get last(): FakeWebView {
    const view = this.views.at(-1);
    if (view === undefined) throw new Error("no web view was created");
    return view;
  }

  mount(host: HTMLElement, params: WebViewCreateParams): FakeWebView {
    this.log.record(PORT, "create", { initial: params.initial, options: params.options });
    const view = new FakeWebView(
      this.log,
      host,
      params,
      this.settings.assetRoot ?? FAKE_ASSET_ROOT,
    );
    this.views.push(view);
    const first = params.initial;
    view.visit(first.kind === "file" ? first.assetPath : first.url);
    if (this.settings.createImmediately !== false) view.created();
    return view;
  }
}
