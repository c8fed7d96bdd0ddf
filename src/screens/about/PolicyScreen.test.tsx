// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { findScreen } from "../../config/lookup";
import type { AboutScreen } from "../../config/types";
import { PAGE_WEB_VIEW_OPTIONS } from "../custompage/pageWebViewOptions";
import { builtinConfig, renderScreen } from "../custompage/testHarness";
import { PolicyScreen } from "./PolicyScreen";

/**
 * The lookup returns a record of whatever kind the route has, so the check below narrows it. A
 * config without an About entry at this route stops the whole file here, before a test is
 * registered.
 */
const found = findScreen(builtinConfig, "/about");
if (found?.kind !== "about") throw new Error("no About record");
const about: AboutScreen = found;

function renderPolicy() {
  return renderScreen(<PolicyScreen aboutRecord={about} />, { routeName: undefined });
}

afterEach(cleanup);

describe("PolicyScreen", () => {
  it("opens the policy URL with the page options and no link policy", async () => {
    const harness = renderPolicy();
    const view = harness.webView.last;
    // The expected address is read from the same record that was rendered, so the test follows the
    // config instead of repeating a URL.
    expect(view.params.initial).toEqual({ kind: "url", url: about.privacyPolicyUrl });
    expect(view.params.options).toEqual(PAGE_WEB_VIEW_OPTIONS);
    expect(view.params.callbacks.shouldOverrideUrlLoading).toBeUndefined();
    // With no link callback given, a link to another page is answered "allow" and opens inside the
    // web view.
    expect(await view.requestNavigation("https://tarvel-labs.example/other.html")).toBe("allow");
  });

  it("is titled after its way in, with a back arrow and without the About action", () => {
    renderPolicy();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Terms & Conditions");
    const bar = screen.getByRole("banner");
    const names = within(bar)
      .getAllByRole("button")
      .map((button) => button.getAttribute("aria-label"));
    // Comparing the full list of names also proves that "Open in browser" sits outside the bar.
    expect(names).toEqual(["Back"]);
  });

  it("offers to open the policy page in the browser, outside the app", () => {
    const harness = renderPolicy();
    fireEvent.click(screen.getByRole("button", { name: "Open in browser" }));
    expect(harness.log.of("services").map((call) => [call.method, ...call.args])).toEqual([
      ["openExternal", about.privacyPolicyUrl],
    ]);
  });

  it("shows the error page when the policy page fails to load", async () => {
    const harness = renderPolicy();
    // Drops the calls made while rendering, so the expectation below sees just what the failure
    // causes.
    harness.log.clear();
    act(() => harness.webView.last.loadError(about.privacyPolicyUrl, -2, "net::ERR_FAILED"));
    // An empty async act lets pending promises and effects finish before the log is read.
    await act(async () => {});
    expect(harness.log.of("webView").map((call) => [call.method, ...call.args])).toEqual([
      ["loadFile", "assets/error_page.html"],
    ]);
  });

  it("back leaves at once, without walking the web view's history", async () => {
    const harness = renderPolicy();
    harness.webView.last.visit("https://tarvel-labs.example/other.html");
    harness.log.clear();
    expect(await harness.back()).toBe(true);
    // An empty web view log shows that back did not even ask for the current URL, although a
    // second page had been visited.
    expect(harness.log.of("webView")).toEqual([]);
  });
});
