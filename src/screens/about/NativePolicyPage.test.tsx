// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { fakeServices } from "../../app/testing/fakeServices";
import { createAppConfig } from "../../config/builtin/appConfig";
import { findScreen } from "../../config/lookup";
import type { AboutScreen } from "../../config/types";
import { NavigatorContext, RouteContext, type RouteScope } from "../../navigation/hooks";
import type { NavigatorApi } from "../../navigation/types";
import { createFakePlatform } from "../../platform/testing/createFakePlatform";
import { ServicesContext } from "../services";
import { PolicyScreen } from "./PolicyScreen";

const config = createAppConfig();
const found = findScreen(config, "/about");
// Fails the whole file early if the record is missing. The narrowed value then gets its own typed
// constant, as narrowing of `found` does not reach into the function declaration below.
if (found?.kind !== "about") throw new Error("no About record");
const about: AboutScreen = found;

/** The policy screen inside a shell: the in-app browser's native web view is there. */
function renderInShell(failure?: Error) {
  const platform = createFakePlatform();
  // Set before rendering, since the screen has to find the native view available when it first
  // draws. A `failure` makes the opening reject; undefined lets it succeed.
  platform.inAppBrowser.available = true;
  platform.inAppBrowser.failure = failure;
  const { log } = platform;
  const navigator: NavigatorApi = {
    pushNamed() {},
    pushPage() {},
    // Writes to the same log as the platform's ports, so a pop can be checked in sequence with the
    // browser calls.
    pop: () => log.record("navigator", "pop"),
    canPop: () => true,
    maybePop: async () => true,
  };
  const route: RouteScope = {
    name: undefined,
    isTop: true,
    canPop: true,
    registerWillPop: () => () => {},
    addLocalHistoryEntry: () => () => {},
    previewPop: () => () => {},
  };
  const services = fakeServices({
    config,
    platform,
  });
  const rendered = render(
    <ServicesContext.Provider value={services}>
      <NavigatorContext.Provider value={navigator}>
        <RouteContext.Provider value={route}>
          <PolicyScreen aboutRecord={about} />
        </RouteContext.Provider>
      </NavigatorContext.Provider>
    </ServicesContext.Provider>,
  );
  // Reads the log afresh at each call and keeps three ports only. An entry becomes a flat array,
  // such as ["inAppBrowser.openInWebView", url].
  const calls = () =>
    log.calls
      .filter((call) => ["inAppBrowser", "navigator", "webView"].includes(call.port))
      .map((call) => [`${call.port}.${call.method}`, ...call.args]);
  return { platform, calls, unmount: rendered.unmount };
}

afterEach(cleanup);

describe("PolicyScreen inside the shells", () => {
  it("opens the policy URL in the native web view, not in a frame; closing that view leaves the screen", async () => {
    const { platform, calls } = renderInShell();
    // An empty async `act` lets pending promises and the state updates they cause settle before
    // the assertions.
    await act(async () => {});
    expect(calls()).toEqual([["inAppBrowser.openInWebView", about.privacyPolicyUrl]]);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Open in browser" })).toBeNull();

    act(() => platform.inAppBrowser.emit("browserPageLoaded"));
    expect(screen.queryByRole("progressbar")).toBeNull();
    act(() => platform.inAppBrowser.emit("browserClosed"));
    // `slice(1)` drops the opening call. What remains is a single pop and no close, because the
    // fake navigator does not unmount the screen.
    expect(calls().slice(1)).toEqual([["navigator.pop"]]);
  });

  it("closes the native web view when the screen goes", async () => {
    const { platform, calls, unmount } = renderInShell();
    await act(async () => {});
    // Unmounting runs the effect's cleanup, the only place that closes the view. No pop may
    // follow, as the screen is already gone.
    unmount();
    expect(calls()).toEqual([
      ["inAppBrowser.openInWebView", about.privacyPolicyUrl],
      ["inAppBrowser.close"],
    ]);
    expect(platform.inAppBrowser.isOpen).toBe(false);
  });

  // The rejected opening is logged and moves the page to its failed phase, which mounts the app's
  // web view with a bundled file. `objectContaining` leaves the other creation options open.
  it("shows the error page in the app's web view when the native one cannot open", async () => {
    const { platform, calls } = renderInShell(new Error("Open failed"));
    await act(async () => {});
    expect(platform.console.lines()).toEqual(["Policy page could not be opened: Open failed"]);
    expect(calls()).toEqual([
      ["inAppBrowser.openInWebView", about.privacyPolicyUrl],
      [
        "webView.create",
        expect.objectContaining({ initial: { kind: "file", assetPath: "assets/error_page.html" } }),
      ],
    ]);
  });
});
