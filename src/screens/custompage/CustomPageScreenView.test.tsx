// @vitest-environment happy-dom
import { act, cleanup, screen } from "@testing-library/react";
import { isValidElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { findScreen } from "../../config/lookup";
import type { CustomPageScreen } from "../../config/types";
import { FAKE_ASSET_ROOT } from "../../platform/testing/fakeAssets";
import type { FakeWebView } from "../../platform/testing/fakeWebView";
import { CustomPageScreenView } from "./CustomPageScreenView";
import { PAGE_WEB_VIEW_OPTIONS } from "./pageWebViewOptions";
import { builtinConfig, renderScreen } from "./testHarness";

const OVERVIEW = "/custompage_1632726868_5b5185ad84";
const HOW_TO_USE = "/custompage_1635600061_5c45a05f1b";
const PAGE2 = "downloaded_assets/custompage_1632726868_5b5185ad84/page2.html";
const ERROR_PAGE = "assets/error_page.html";

/**
 * Fetches a configured page by route and throws on a missing or different kind of record, so a
 * config change fails with the route's name instead of a later type mismatch.
 */
function page(route: string): CustomPageScreen {
  const found = findScreen(builtinConfig, route);
  if (found?.kind !== "customPage") throw new Error(`no page ${route}`);
  return found;
}

/**
 * Renders the overview page on its named route. Options are spread last, so a test can replace any
 * default, as the one with createImmediately does. Just PAGE2 and the error page are listed as
 * existing assets; a link to another file of the page therefore counts as missing.
 */
function renderPage(options: Parameters<typeof renderScreen>[1] = {}) {
  return renderScreen(<CustomPageScreenView record={page(OVERVIEW)} />, {
    routeName: OVERVIEW,
    existingAssets: [PAGE2, ERROR_PAGE],
    ...options,
  });
}

/** Lets the effects the page started (asset loads, controller calls) settle. */
const settle = () => act(async () => {});

/**
 * Flattens each logged web view call to its method name followed by its arguments, the shape the
 * expectations below are written in.
 */
const webViewCalls = (harness: ReturnType<typeof renderPage>) =>
  harness.log.of("webView").map((call) => [call.method, ...call.args]);

afterEach(cleanup);

describe("CustomPageScreenView", () => {
  it("creates the web view on the page's file with the page options", () => {
    const harness = renderPage();
    // Entry 0 of the log is the creation of the web view with its parameters. Tests that do not
    // clear the log skip it with slice(1).
    expect(harness.log.of("webView")[0]?.args).toEqual([
      {
        initial: { kind: "file", assetPath: page(OVERVIEW).htmlAsset },
        options: PAGE_WEB_VIEW_OPTIONS,
      },
    ]);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Overview of Quorbin QZTV");
  });

  it("on a named route shows the first entry with that route, on a page route the record given", () => {
    // Has the same route as the configured page but another file, so the file that gets opened
    // tells whether the lookup or the given record won.
    const stale: CustomPageScreen = {
      ...page(OVERVIEW),
      htmlAsset: "downloaded_assets/stale.html",
    };
    const named = renderScreen(<CustomPageScreenView record={stale} />, { routeName: OVERVIEW });
    expect(named.webView.last.params.initial).toEqual({
      kind: "file",
      assetPath: page(OVERVIEW).htmlAsset,
    });
    // Unmounts the first screen so that the second render starts from an empty document.
    cleanup();
    const plain = renderScreen(<CustomPageScreenView record={stale} />, { routeName: undefined });
    expect(plain.webView.last.params.initial).toEqual({ kind: "file", assetPath: stale.htmlAsset });
  });

  it("replaces a failed load with the error page in the same web view", async () => {
    const harness = renderPage();
    act(() => harness.webView.last.loadError(`${FAKE_ASSET_ROOT}downloaded_assets/x.html`));
    await settle();
    // One loadFile call and no second creation entry: the existing web view is reused for the
    // error page.
    expect(webViewCalls(harness).slice(1)).toEqual([["loadFile", ERROR_PAGE]]);
  });

  it("does not reload the error page when the error page itself fails", async () => {
    const harness = renderPage();
    // The failing URL is the error page's own. Loading it again in answer to its own failure could
    // repeat without end.
    act(() => harness.webView.last.loadError(`${FAKE_ASSET_ROOT}${ERROR_PAGE}`));
    await settle();
    expect(webViewCalls(harness).slice(1)).toEqual([]);
  });

  // Each row gives a name, the requested URL, the answer the web view gets, and the log entries
  // expected across the ports.
  it.each<[string, string, "allow" | "cancel", unknown[][]]>([
    [
      "internal link: through the dispatcher with this page's navigator",
      "kelvoraV3://custompage_1635600061_5c45a05f1b",
      "cancel",
      [["dispatcher", "navigate", true, HOW_TO_USE]],
    ],
    [
      "web link: opened outside, not awaited",
      "https://quorbin-qztv.example/support",
      "cancel",
      [["services", "openExternal", "https://quorbin-qztv.example/support"]],
    ],
    [
      "malformed internal link: debug log",
      "kelvorav3://",
      "allow",
      [["debugLog", "print", "Error: Internal link without a target: kelvorav3://"]],
    ],
    ["the app's own asset stays in the web view", `${FAKE_ASSET_ROOT}${PAGE2}`, "allow", []],
  ])("%s", async (_name, url, result, calls) => {
    const harness = renderPage();
    // Rendering has already logged calls. Clearing them lets the last expectation compare the
    // whole log, where an empty list means that the link had no logged effect.
    harness.log.clear();
    let answer: string | undefined;
    // The request runs inside act because deciding on a link can also start navigation or other
    // effects, which should settle before the log is read.
    await act(async () => {
      answer = await harness.webView.last.requestNavigation(url);
    });
    expect(answer).toBe(result);
    expect(harness.log.calls.map((call) => [call.port, call.method, ...call.args])).toEqual(calls);
  });

  // Both links name the same configured page and differ in the file. The existing one is shown
  // itself; the missing one still pushes a page, but with the error page as its file.
  it.each([
    ["the file exists", "kelvoraV3://custompage_1632726868_5b5185ad84/page2.html", PAGE2],
    [
      "the file is missing",
      "kelvoraV3://custompage_1632726868_5b5185ad84/missing.html",
      ERROR_PAGE,
    ],
  ])(
    "an internal link to a page's file pushes a new page screen (%s)",
    async (_name, url, shown) => {
      const harness = renderPage();
      let answer: string | undefined;
      await act(async () => {
        answer = await harness.webView.last.requestNavigation(url);
      });
      expect(answer).toBe("cancel");
      expect(harness.pages).toHaveLength(1);
      // Builds the pushed route's element without rendering it, so its type and record can be
      // checked directly.
      const built = harness.pages[0]?.build();
      expect(isValidElement(built)).toBe(true);
      // The pushed record is the configured page with just htmlAsset replaced, so the title and
      // bar actions stay those of the page.
      expect(built).toMatchObject({
        type: CustomPageScreenView,
        props: { record: { ...page(OVERVIEW), htmlAsset: shown } },
      });
    },
  );

  // Each row gives the pages visited after the first one, whether back leaves the screen, and the
  // expected web view calls. An ordinary page asks for one step back. The error page asks for two,
  // because the failed page lies directly before it: with first page, missing.html and error page
  // at positions 0, 1 and 2, two steps lead to 0. With the error page at position 1, two steps
  // would pass the start, so the screen is left.
  it.each<[string, string[], boolean, unknown[][]]>([
    ["first page: leaves", [], true, [["getUrl"], ["canGoBackOrForward", -1]]],
    [
      "a page visited in the web view: one step back, stays",
      ["downloaded_assets/a/b.html"],
      false,
      [["getUrl"], ["canGoBackOrForward", -1], ["goBackOrForward", -1]],
    ],
    [
      "the error page after a failed link: two steps back, stays",
      ["downloaded_assets/a/missing.html", ERROR_PAGE],
      false,
      [["getUrl"], ["canGoBackOrForward", -2], ["goBackOrForward", -2]],
    ],
    [
      "the error page in place of the first page: leaves",
      [ERROR_PAGE],
      true,
      [["getUrl"], ["canGoBackOrForward", -2]],
    ],
  ])("back on %s", async (_name, visited, leaves, calls) => {
    const harness = renderPage();
    harness.webView.last.visit(...visited);
    // The visits only set up the history; from here on the log holds what back itself asks and
    // does.
    harness.log.clear();
    expect(await harness.back()).toBe(leaves);
    expect(webViewCalls(harness)).toEqual(calls);
  });

  it("back leaves at once while the web view has no controller", async () => {
    // The view is rendered but has not handed over a controller yet, so there is no history to ask
    // and back must not wait for one.
    const harness = renderPage({ createImmediately: false });
    harness.log.clear();
    expect(await harness.back()).toBe(true);
    expect(webViewCalls(harness)).toEqual([]);
  });

  it.each<[string, (view: FakeWebView) => void]>([
    ["progress 100", (view) => view.progress(100)],
    ["load stop", (view) => view.loadStop()],
  ])("pull-to-refresh reloads with an indicator that ends at %s", async (_name, finish) => {
    const harness = renderPage();
    const view = harness.webView.last;
    // Finishes the first load, which must not bring up the refresh indicator by itself.
    act(() => view.progress(100));
    expect(screen.queryByRole("progressbar", { name: "Refreshing" })).toBeNull();
    act(() => view.pull());
    await settle();
    expect(screen.getByRole("progressbar", { name: "Refreshing" })).toBeTruthy();
    // Looks at the last call only, since the refresh asks for the current URL before it reloads.
    expect(webViewCalls(harness).at(-1)).toEqual(["reload"]);
    // Progress below 100 changes the load phase but leaves the refresh running, so the indicator
    // has to stay.
    act(() => view.progress(10));
    expect(screen.getByRole("progressbar", { name: "Refreshing" })).toBeTruthy();
    act(() => finish(view));
    expect(screen.queryByRole("progressbar", { name: "Refreshing" })).toBeNull();
  });

  // Each row gives the pages in history order, the first being the record's own file, and the
  // calls a refresh makes. On the error page one step back is the failed page: from position 2
  // that is position 1, which is loaded again. With the error page at position 0 there is nothing
  // to step back to, so it reloads itself.
  it.each<[string, readonly [string, ...string[]], unknown[][]]>([
    ["a page: it loads again", [PAGE2], [["getUrl"], ["reload"]]],
    [
      "the error page after a failed page: that page is tried again",
      [PAGE2, "downloaded_assets/a/missing.html", ERROR_PAGE],
      [["getUrl"], ["canGoBackOrForward", -1], ["goBackOrForward", -1]],
    ],
    [
      "the error page with no page before it: it loads again",
      [ERROR_PAGE],
      [["getUrl"], ["canGoBackOrForward", -1], ["reload"]],
    ],
  ])("refreshing %s", async (_name, [first, ...visited], calls) => {
    // A plain page route: the screen opens the record's own file first.
    const harness = renderScreen(
      <CustomPageScreenView record={{ ...page(OVERVIEW), htmlAsset: first }} />,
      { routeName: undefined },
    );
    const view = harness.webView.last;
    view.visit(...visited);
    harness.log.clear();
    act(() => view.pull());
    // The refresh waits for answers from the controller between its calls, so the log is complete
    // only after settling.
    await settle();
    expect(webViewCalls(harness)).toEqual(calls);
  });

  it("releases its web view when the screen closes", () => {
    const harness = renderPage();
    harness.unmount();
    // The test's reference to the view outlives the unmount, so its disposed flag can still be
    // read.
    expect(harness.webView.last.disposed).toBe(true);
  });
});
