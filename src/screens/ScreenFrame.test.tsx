// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { fakeServices } from "../app/testing/fakeServices";
import { createAppConfig } from "../config/builtin/appConfig";
import { findScreen } from "../config/lookup";
import type { ScreenRecord } from "../config/types";
import { NavigatorContext, RouteContext, type RouteScope } from "../navigation/hooks";
import type { NavigatorApi } from "../navigation/types";
import { createFakePlatform } from "../platform/testing/createFakePlatform";
import { ScreenFrame, type ScreenFrameVariant } from "./ScreenFrame";
import { ServicesContext } from "./services";

// The drawer's code loads on first opening; loaded here, however long a busy machine takes,
// so the waits below only wait for React.
beforeAll(() => import("./AppDrawer"));

const config = createAppConfig();
const DASHBOARD = "/dashboard_1632726722_12a85f3501";
const PAGE = "/custompage_1632726868_5b5185ad84";

/**
 * Works on a shallow copy, so the shared built-in `config` stays untouched between tests. An
 * unknown route throws by name here instead of surfacing later as an odd render.
 */
function record(route: string, changes: Partial<ScreenRecord> = {}): ScreenRecord {
  const found = findScreen(config, route);
  if (found === undefined) throw new Error(`no screen ${route}`);
  return { ...found, ...changes } as ScreenRecord;
}

/**
 * Each call makes its own arrays and fake platform, so counts start at zero in every test. Nothing
 * is rendered until the test passes the result of `frame` to `render`.
 */
function harness() {
  const prompts: string[] = [];
  const bannerRequests: string[] = [];
  const platform = createFakePlatform();
  const services = fakeServices({
    config,
    platform,
    rate: { maybeShow: () => prompts.push("maybeShow") },
    banners: {
      bannerFor: (shown) => {
        // Records the route of each banner request, which is how the tests see that a slot was
        // built. A second request would show up as a second entry.
        bannerRequests.push(shown.route);
        return undefined;
      },
    },
  });
  const navigator: NavigatorApi = {
    pushNamed() {},
    pushPage() {},
    pop() {},
    canPop: () => true,
    maybePop: async () => true,
  };
  const route: RouteScope = {
    name: "route",
    isTop: true,
    canPop: true,
    registerWillPop: () => () => {},
    addLocalHistoryEntry: () => () => {},
    previewPop: () => () => {},
  };
  const wrap = (element: ReactElement) => (
    <ServicesContext.Provider value={services}>
      <NavigatorContext.Provider value={navigator}>
        <RouteContext.Provider value={route}>{element}</RouteContext.Provider>
      </NavigatorContext.Provider>
    </ServicesContext.Provider>
  );
  // Returns new elements around the same context values. The new elements make React run the frame
  // again on `rerender`; handing it the identical element could let it skip the work.
  const frame = (shown: ScreenRecord, variant: ScreenFrameVariant = "general") =>
    wrap(
      <ScreenFrame screen={shown} variant={variant}>
        <p>body</p>
      </ScreenFrame>,
    );
  return { prompts, bannerRequests, frame, platform };
}

afterEach(cleanup);

describe("ScreenFrame", () => {
  // The shell's effect has no dependency list, so one render and two rerenders give 1 + 2 = 3
  // prompts. With an empty list the count would stay at 1.
  it("asks the rate prompter after every build, not only the first", () => {
    const { prompts, frame } = harness();
    const page = record(PAGE);
    const view = render(frame(page));
    view.rerender(frame(page));
    view.rerender(frame(page));
    expect(prompts).toHaveLength(3);
  });

  // The shell mounts the slot only when `showAds` is truthy. The third row takes the same page as
  // the first and changes just that flag, so the flag alone accounts for the difference.
  it.each([
    ["a page that shows ads", PAGE, {}, [PAGE]],
    ["About, which shows none", "/about", {}, []],
    ["a page with ads switched off", PAGE, { showAds: false }, []],
  ])("builds the banner slot only for %s", (_case, route, changes, requested) => {
    const { bannerRequests, frame } = harness();
    render(frame(record(route, changes)));
    expect(bannerRequests).toEqual(requested);
  });

  // The shell compares the mode with "drawer" exactly, so the capitalised "Drawer" counts as no
  // drawer: `openDrawer` is undefined and no button appears.
  it.each([
    ["drawer", 1],
    ["Drawer", 0],
    ["backButton", 0],
  ])("navigation mode %j carries the drawer: %i way to open it", (mode, count) => {
    const { frame } = harness();
    render(frame(record(DASHBOARD, { navigationMode: mode }), "dashboard"));
    expect(screen.queryAllByRole("button", { name: "Open navigation menu" })).toHaveLength(count);
  });

  it("gives dashboards no app bar but a single heading, and pages the title bar", () => {
    const { frame } = harness();
    const view = render(frame(record(DASHBOARD), "dashboard"));
    // "banner" here is the ARIA landmark role of a page header, not the ad slot.
    expect(screen.queryByRole("banner")).toBeNull();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Quorbin QZTV");
    view.rerender(frame(record(PAGE)));
    expect(screen.getByRole("banner")).toBeTruthy();
    expect(screen.getAllByRole("heading", { level: 1 }).map((h) => h.textContent)).toEqual([
      "Overview of Quorbin QZTV",
    ]);
    expect(within(screen.getByRole("main")).getByText("body")).toBeTruthy();
  });

  it("keeps the drawer out of the dashboard until it is first opened, then shows its entries", async () => {
    const { frame, platform } = harness();
    render(frame(record(DASHBOARD), "dashboard"));
    // With `hidden: true` the query also matches elements kept out of the accessibility tree, so
    // null means the drawer is not in the document at all, rather than merely closed.
    expect(screen.queryByRole("navigation", { hidden: true })).toBeNull();
    expect(platform.screenCover.covered).toBe(false);
    expect(screen.queryByText("About", { exact: true })).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    // The drawer's code arrives through a dynamic import, so its navigation appears some time
    // after the click and has to be awaited.
    const nav = await screen.findByRole("navigation", { name: "Navigation menu" });
    expect(within(nav).getByRole("button", { name: "About" })).toBeTruthy();
    // The open drawer covers the screen (native overlays step aside) until it closes.
    expect(platform.screenCover.covered).toBe(true);
    fireEvent.keyDown(nav, { key: "Escape" });
    // The cover is released by the cleanup of the shell's effect, which runs once `drawerOpen` has
    // turned false, hence the wait.
    await waitFor(() => expect(platform.screenCover.covered).toBe(false));
  });
});
