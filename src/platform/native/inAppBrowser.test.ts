import { describe, expect, it, vi } from "vitest";
import type { InAppBrowserEvents } from "../inAppBrowser";
import {
  createNativeInAppBrowser,
  IN_APP_WEB_VIEW_OPTIONS,
  type NativeInAppBrowserPlugin,
} from "./inAppBrowser";
import { FakePluginEvents, settle } from "./pluginTestKit";

const POLICY = "https://tarvel-labs.example/p/privacy-policy.html";
const EVENTS = ["browserPageLoaded", "browserClosed"];

/** The in-app browser plug-in: records its calls, fires the events the test asks for. */
function fakePlugin() {
  const events = new FakePluginEvents();
  const calls: unknown[] = [];
  const plugin = {
    addListener: events.addListener,
    openInWebView: vi.fn(async (model: unknown) => {
      calls.push(["openInWebView", model]);
    }),
    close: vi.fn(async () => {
      calls.push("close");
    }),
  };
  const port = createNativeInAppBrowser(plugin as unknown as NativeInAppBrowserPlugin);
  const listening = () => EVENTS.reduce((sum, name) => sum + events.count(name), 0);
  return { plugin, port, events, calls, listening };
}

function told(): InAppBrowserEvents & { readonly seen: string[] } {
  const seen: string[] = [];
  return {
    seen,
    browserPageLoaded: () => seen.push("loaded"),
    browserClosed: () => seen.push("closed"),
  };
}

describe("native in-app browser", () => {
  it("opens the URL in the plug-in's web view and tells its events until the view closes", async () => {
    const { port, events, calls, listening } = fakePlugin();
    const view = told();
    expect(port.available).toBe(true);
    await port.openInWebView(POLICY, view);
    expect(calls).toEqual([["openInWebView", { url: POLICY, options: IN_APP_WEB_VIEW_OPTIONS }]]);
    events.emit("browserPageLoaded");
    events.emit("browserClosed");
    await settle();
    events.emit("browserPageLoaded");
    events.emit("browserClosed");
    expect(view.seen).toEqual(["loaded", "closed"]);
    expect(listening()).toBe(0);
    // Closed already: nothing to close.
    port.close();
    expect(calls).toHaveLength(1);
  });

  it("closes the view it opened and stops telling its events", async () => {
    const { port, events, calls, listening } = fakePlugin();
    const view = told();
    await port.openInWebView(POLICY, view);
    port.close();
    await settle();
    events.emit("browserClosed");
    expect(calls.at(-1)).toBe("close");
    expect(view.seen).toEqual([]);
    expect(listening()).toBe(0);
  });

  it("rejects when the view cannot be opened, leaving nothing listening", async () => {
    const { plugin, port, listening } = fakePlugin();
    plugin.openInWebView.mockRejectedValueOnce(new Error("Open failed"));
    await expect(port.openInWebView(POLICY, told())).rejects.toThrow("Open failed");
    await settle();
    expect(listening()).toBe(0);
  });

  it("tells a second view's events only, once it replaced the first", async () => {
    const { port, events, listening } = fakePlugin();
    const first = told();
    const second = told();
    await port.openInWebView(POLICY, first);
    await port.openInWebView(`${POLICY}#top`, second);
    await settle();
    events.emit("browserClosed");
    await settle();
    expect([first.seen, second.seen]).toEqual([[], ["closed"]]);
    expect(listening()).toBe(0);
  });
});
