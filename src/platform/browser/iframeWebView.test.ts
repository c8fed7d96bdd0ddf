// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"disableIframePageLoading":true,"handleDisabledFileLoadingAsSuccess":true}}
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TimerHandle } from "../clock";
import type { WebViewCallbacks, WebViewController, WebViewInitialLoad } from "../webview";
import { createIframeWebView } from "./iframeWebView";
import { BRIDGE_CHANNEL } from "./iframeWebView/messages";
import { LOAD_TIMEOUT_MS } from "./iframeWebView/pageLoad";

const ROOT = "http://app.test/";
const PAGE = `${ROOT}downloaded_assets/custompage_1/index.html`;

/** A clock whose timers run when the test says. */
function manualClock() {
  const timers: { at: number; run: () => void; cancelled: boolean }[] = [];
  let now = 0;
  return {
    nowMs: () => now,
    setTimeout(run: () => void, delayMs: number): TimerHandle {
      const timer = { at: now + delayMs, run, cancelled: false };
      timers.push(timer);
      return { cancel: () => (timer.cancelled = true) };
    },
    advance(ms: number) {
      now += ms;
      for (const timer of timers.splice(0)) {
        if (timer.cancelled) continue;
        if (timer.at <= now) timer.run();
        else timers.push(timer);
      }
    },
  };
}

function mount(initial: WebViewInitialLoad, answer: (url: string) => Promise<Response>) {
  const events: unknown[][] = [];
  const fetched: string[] = [];
  const clock = manualClock();
  let controller: WebViewController | undefined;
  const callbacks: WebViewCallbacks = {
    onWebViewCreated: (created) => {
      controller = created;
    },
    onProgressChanged: (_c, progress) => events.push(["progress", progress]),
    onLoadStop: (_c, url) => events.push(["loadStop", url]),
    onLoadError: (_c, url, code, message) => events.push(["loadError", url, code, message]),
    shouldOverrideUrlLoading: (_c, action) => {
      events.push(["ask", action.url, action.trigger]);
      return "allow";
    },
  };
  const host = document.createElement("div");
  document.body.append(host);
  const view = createIframeWebView({
    assets: {
      url: (path) => new URL(path, ROOT).href,
      href: (path) => `/${path}`,
      variant: () => undefined,
      prefetch: () => {},
      load: async () => {},
    },
    fetch: async (input) => {
      fetched.push(String(input));
      return answer(String(input));
    },
    clock,
    bridge: { code: "/* bridge */", hash: "'sha256-x'" },
    // No user at the controls: everything the page asks for is automatic.
    userActive: () => false,
  }).mount(host, {
    initial,
    options: { useShouldOverrideUrlLoading: true, javaScriptEnabled: true },
    callbacks,
    title: "Page",
    onRefresh: () => events.push(["refresh"]),
  });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const frame = () => host.querySelector("iframe");
  /** A message of our script in the frame shown now. */
  const post = (data: Record<string, unknown>, source = frame()?.contentWindow ?? null) =>
    window.dispatchEvent(
      new MessageEvent("message", { data: { channel: BRIDGE_CHANNEL, ...data }, source }),
    );
  const controllerOf = () => {
    if (controller === undefined) throw new Error("no controller");
    return controller;
  };
  return { view, events, fetched, clock, settle, frame, post, host, controller: controllerOf };
}

const page =
  (body = "<h1>Page</h1>") =>
  async () =>
    new Response(`<!doctype html><html><head></head><body>${body}</body></html>`, { status: 200 });

afterEach(() => {
  document.body.replaceChildren();
});

describe("iframe web view", () => {
  it("shows a page file in an opaque-origin frame, with our script first", async () => {
    const web = mount(
      { kind: "file", assetPath: "downloaded_assets/custompage_1/index.html" },
      page(),
    );
    await web.settle();
    expect(web.fetched).toEqual([PAGE]);
    const frame = web.frame();
    expect(frame?.getAttribute("sandbox")).toBe("allow-forms allow-scripts");
    expect(frame?.srcdoc).toContain(`<base href="${PAGE}"><script>/* bridge */</script>`);
  });

  it.each(["index.html", "", "assets/index-abc.js", "downloaded_assets/x/../../index.html"])(
    "refuses the app's file %j without loading it",
    async (path) => {
      const web = mount({ kind: "url", url: `${ROOT}${path}` }, page());
      await web.settle();
      expect(web.fetched).toEqual([]);
      expect(web.events).toEqual([
        ["progress", 10],
        ["loadError", new URL(path, ROOT).href, -20, "net::ERR_BLOCKED_BY_CLIENT"],
      ]);
    },
  );

  it("gives up on a page that does not load in 20 seconds", async () => {
    const web = mount({ kind: "url", url: PAGE }, () => new Promise<Response>(() => {}));
    await web.settle();
    web.clock.advance(LOAD_TIMEOUT_MS - 1);
    expect(web.events).toEqual([["progress", 10]]);
    web.clock.advance(1);
    expect(web.events).toEqual([
      ["progress", 10],
      ["loadError", PAGE, -8, "net::ERR_TIMED_OUT"],
    ]);
  });

  it("reads requests only from the document shown now, and only in our shape", async () => {
    const web = mount({ kind: "url", url: PAGE }, page());
    await web.settle();
    const request = (url: string) => ({
      kind: "navigate",
      url,
      raw: "KELVORAV3://x",
      trigger: "link",
      method: "get",
      fields: null,
      user: true,
    });
    web.post(request("kelvorav3://x"), window);
    web.post({ ...request("kelvorav3://x"), channel: "other" });
    web.post({ ...request("kelvorav3://x"), trigger: "eval" });
    await web.settle();
    expect(web.events.filter(([kind]) => kind === "ask")).toEqual([]);
    web.post(request("kelvorav3://x"));
    await web.settle();
    // Decided on the link's own text.
    expect(web.events.filter(([kind]) => kind === "ask")).toEqual([
      ["ask", "KELVORAV3://x", "link"],
    ]);
  });

  it("hands an image of the page folders to the document that asked, and nothing else", async () => {
    const IMAGE = `${ROOT}downloaded_assets/custompage_1/file_1.png`;
    const web = mount({ kind: "url", url: PAGE }, async (url) =>
      url === PAGE
        ? new Response("<html><head></head><body></body></html>")
        : url.endsWith("missing.png")
          ? new Response("", { status: 404 })
          : new Response("png", { headers: { "Content-Type": "image/png" } }),
    );
    await web.settle();
    const frameWindow = web.frame()?.contentWindow;
    if (frameWindow === null || frameWindow === undefined) throw new Error("no frame window");
    const answers = vi.spyOn(frameWindow, "postMessage").mockImplementation(() => undefined);
    web.post({ kind: "image", url: IMAGE }, window);
    for (const url of [
      `${ROOT}assets/index-abc.js`,
      `${ROOT}icons/icon-192.png`,
      "https://tarvel-labs.example/x.png",
      `${ROOT}downloaded_assets/custompage_1/missing.png`,
      IMAGE,
    ]) {
      web.post({ kind: "image", url });
    }
    await web.settle();
    expect(web.fetched).toEqual([PAGE, `${ROOT}downloaded_assets/custompage_1/missing.png`, IMAGE]);
    const sent = answers.mock.calls.map(([data, target]) => {
      const { channel, url, blob } = data as { channel: string; url: string; blob: Blob | null };
      return [channel, url, blob === null ? null : blob.type, target];
    });
    expect(sent).toHaveLength(5);
    expect(sent.filter(([, , type]) => type !== null)).toEqual([
      [BRIDGE_CHANNEL, IMAGE, "image/png", "*"],
    ]);
  });

  it("takes a request for the page shown as a refresh, and drops script addresses", async () => {
    const web = mount({ kind: "url", url: PAGE }, page());
    await web.settle();
    for (const url of [
      PAGE,
      "javascript:parent.eval('x')",
      "blob:http://app.test/1",
      "data:text/html,x",
    ]) {
      web.post({
        kind: "navigate",
        url,
        raw: null,
        trigger: "link",
        method: "get",
        fields: null,
        user: true,
      });
    }
    await web.settle();
    expect(web.events.filter(([kind]) => kind === "refresh" || kind === "ask")).toEqual([
      ["refresh"],
    ]);
    expect(web.fetched).toEqual([PAGE]);
  });

  it("carries out the page's refresh itself, and stops after a few in a row", async () => {
    const web = mount(
      { kind: "url", url: PAGE },
      async () =>
        new Response(
          '<html><head><meta http-equiv="refresh" content="0"></head><body></body></html>',
        ),
    );
    await web.settle();
    for (let round = 0; round < 8; round++) {
      web.clock.advance(0);
      await web.controller().reload();
      await web.settle();
    }
    expect(web.events.filter(([kind]) => kind === "refresh")).toHaveLength(5);
  });
});
