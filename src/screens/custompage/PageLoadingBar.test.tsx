// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createAppConfig } from "../../config/builtin/appConfig";
import { createFakePlatform } from "../../platform/testing/createFakePlatform";
import type { WebViewController } from "../../platform/webview";
import { LOADING_BAR_DELAY_MS, LOADING_BAR_LABEL } from "../loadingBar";
import { type AppServices, ServicesContext } from "../services";
import { ThemeScopeProvider } from "../themeScope";
import { PageLoadingBar } from "./PageLoadingBar";
import { PageLoadState } from "./PageLoadState";

afterEach(cleanup);

function renderBar() {
  const platform = createFakePlatform();
  const state = new PageLoadState();
  render(
    <ServicesContext.Provider value={{ platform } as unknown as AppServices}>
      <ThemeScopeProvider theme={createAppConfig().theme}>
        <PageLoadingBar state={state} />
      </ThemeScopeProvider>
    </ServicesContext.Provider>,
  );
  const shown = () => screen.queryByRole("progressbar", { name: LOADING_BAR_LABEL }) !== null;
  const advance = (ms: number) => act(() => platform.clock.advance(ms));
  return { state, shown, advance };
}

describe("page loading bar", () => {
  it("appears once a page has not painted within the delay, and goes when it has", () => {
    const { state, shown, advance } = renderBar();
    act(() => state.progressChanged(10));
    advance(LOADING_BAR_DELAY_MS - 1);
    expect(shown()).toBe(false);
    advance(1);
    expect(shown()).toBe(true);
    act(() => state.loaded());
    expect(shown()).toBe(false);

    // The next slow load in the same web view (a link inside the page) waits the delay anew.
    act(() => state.progressChanged(30));
    expect(shown()).toBe(false);
    advance(LOADING_BAR_DELAY_MS);
    expect(shown()).toBe(true);
  });

  it("a page that paints within the delay never shows it", () => {
    const { state, shown, advance } = renderBar();
    act(() => state.progressChanged(50));
    advance(LOADING_BAR_DELAY_MS / 2);
    act(() => state.loaded());
    advance(LOADING_BAR_DELAY_MS * 2);
    expect(shown()).toBe(false);
  });

  it("stays away while a pull-to-refresh shows its own spinner", () => {
    const { state, shown, advance } = renderBar();
    // A web view whose every call succeeds: the refresh stays on until the page has loaded.
    const webView = new Proxy({}, { get: () => async () => undefined }) as WebViewController;
    state.created(webView);
    act(() => state.pullToRefresh.beginRefreshing());
    act(() => state.progressChanged(20));
    advance(LOADING_BAR_DELAY_MS * 2);
    expect(shown()).toBe(false);
  });
});
