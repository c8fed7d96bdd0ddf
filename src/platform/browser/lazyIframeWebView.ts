import type { WebViewInstance, WebViewPort } from "../webview";
import type { IframeWebViewDeps } from "./iframeWebView";

type IframeWebViewModule = typeof import("./iframeWebView");

let loading: Promise<IframeWebViewModule> | undefined;
/** Told when the code has come, whoever fetched it. */
const arrivals = new Set<(module: IframeWebViewModule) => void>();

/** The web view's code, fetched once: with the first prefetched page or the first page opened. */
export function loadIframeWebView(): Promise<IframeWebViewModule> {
  loading ??= import("./iframeWebView").then(
    (module) => {
      for (const arrived of arrivals) arrived(module);
      arrivals.clear();
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The iframe web view, its code kept out of the first screen's chunk until a page needs it. */
export function createLazyIframeWebView(deps: IframeWebViewDeps): WebViewPort {
  // One port for all mounts: a page made ready on a press is found by the mount that opens it.
  let port: WebViewPort | undefined;
  const portOf = (module: IframeWebViewModule) => {
    port ??= module.createIframeWebView(deps);
    return port;
  };
  // Set up as soon as the code is here (a page prefetched on idle brings it), so what the port
  // makes ready at idle is there for the first press.
  arrivals.add(portOf);
  const loaded = () => loadIframeWebView().then(portOf);
  return {
    mount(host, params): WebViewInstance {
      let inner: WebViewInstance | undefined;
      let disposed = false;
      loaded().then(
        (ready) => {
          if (!disposed) inner = ready.mount(host, params);
        },
        (error: unknown) => {
          console.log(`Web view not loaded: ${String(error)}`);
          if (!disposed) params.onCodeFailed?.(error, loadIframeWebView);
        },
      );
      return {
        dispose() {
          disposed = true;
          inner?.dispose();
        },
      };
    },
    prepare(initial, options) {
      if (port !== undefined) port.prepare?.(initial, options);
      else
        loaded().then(
          (ready) => ready.prepare?.(initial, options),
          () => undefined,
        );
    },
  };
}
