// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"navigation":{"disableChildFrameNavigation":true}}}
import { describe, expect, it, vi } from "vitest";
import { CallLog } from "../testing/callLog";
import { FakeAssets } from "../testing/fakeAssets";
import type { WebViewCallbacks } from "../webview";
import { createIframeWebView } from "./iframeWebView";

function mount(contentOrigin: string) {
  const errors: string[] = [];
  const callbacks: WebViewCallbacks = {
    onWebViewCreated: () => undefined,
    onProgressChanged: () => undefined,
    onLoadStop: () => undefined,
    onLoadError: (_controller, url, _code, message) => errors.push(`${url} ${message}`),
  };
  const host = document.createElement("div");
  document.body.append(host);
  const port = createIframeWebView({ assets: new FakeAssets(new CallLog()), contentOrigin });
  const view = port.mount(host, {
    initial: { kind: "file", assetPath: "downloaded_assets/p/index.html" },
    options: { javaScriptEnabled: true },
    callbacks,
    title: "Page",
  });
  return { host, errors, view };
}

describe("iframe web view", () => {
  it("shows a page file by address from the content origin, in a frame that cannot take the app's place", () => {
    const { host, errors, view } = mount("http://content.test");
    const frame = host.querySelector("iframe");
    expect(errors).toEqual([]);
    expect(frame?.getAttribute("src")).toBe("http://content.test/downloaded_assets/p/index.html");
    expect(frame?.getAttribute("sandbox")?.split(" ").sort()).toEqual([
      "allow-forms",
      "allow-same-origin",
      "allow-scripts",
    ]);
    view.dispose();
  });

  it("refuses to show pages on the app's own origin, and says why", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { host, errors, view } = mount("http://app.test");
    expect(host.querySelector("iframe")).toBeNull();
    expect(errors).toEqual([expect.stringContaining("Pages need an origin of their own")]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("Pages need an origin of their own"));
    view.dispose();
  });
});
