// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createAppConfig } from "../config/builtin/appConfig";
import { findScreen } from "../config/lookup";
import type { ScreenRecord } from "../config/types";
import { NavigatorContext, RouteContext, type RouteScope } from "../navigation/hooks";
import type { NavigatorApi } from "../navigation/types";
import { FrameAppBar } from "./FrameAppBar";
import { SearchScope } from "./search/SearchScope";
import { ThemeScopeProvider } from "./themeScope";

const config = createAppConfig();
const PAGE = "/custompage_1632726868_5b5185ad84";

function record(route: string, changes: Partial<ScreenRecord> = {}): ScreenRecord {
  const found = findScreen(config, route);
  if (found === undefined) throw new Error(`no screen ${route}`);
  return { ...found, ...changes } as ScreenRecord;
}

function recordingNavigator() {
  const calls: string[] = [];
  const navigator: NavigatorApi = {
    pushNamed: (route) => calls.push(`pushNamed ${route}`),
    pushPage: (page) => calls.push(`pushPage ${page.key}`),
    pop: () => calls.push("pop"),
    canPop: () => true,
    maybePop: () => {
      calls.push("maybePop");
      return Promise.resolve(true);
    },
  };
  return { navigator, calls };
}

function renderBar(screenRecord: ScreenRecord, options: { canPop: boolean; drawer?: () => void }) {
  const { navigator, calls } = recordingNavigator();
  const route: RouteScope = {
    name: screenRecord.route,
    isTop: true,
    canPop: options.canPop,
    registerWillPop: () => () => {},
    addLocalHistoryEntry: () => () => {},
    previewPop: () => () => {},
  };
  render(
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={route}>
        <ThemeScopeProvider theme={config.theme}>
          <SearchScope>
            <FrameAppBar screen={screenRecord} onOpenDrawer={options.drawer} />
          </SearchScope>
        </ThemeScopeProvider>
      </RouteContext.Provider>
    </NavigatorContext.Provider>,
  );
  const names = screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"));
  return { calls, names };
}

afterEach(cleanup);

describe("FrameAppBar", () => {
  it.each([
    ["backButton", true, false, ["Back", "About"]],
    ["backButton", false, false, ["About"]],
    ["null", true, false, ["Back", "About"]],
    ["none", true, false, ["About"]],
    ["none", true, true, ["About"]],
    ["drawer", true, true, ["Open navigation menu", "About"]],
    ["drawer", false, true, ["Open navigation menu", "About"]],
  ])("navigation mode %j, can pop %s, drawer %s: buttons %j", (mode, canPop, drawer, expected) => {
    const { names } = renderBar(record(PAGE, { navigationMode: mode }), {
      canPop,
      ...(drawer && { drawer: () => {} }),
    });
    expect(names).toEqual(expected);
  });

  it("titles the bar with the screen's title as the screen's heading", () => {
    renderBar(record(PAGE), { canPop: true });
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Overview of Quorbin QZTV");
  });

  it("shows no About action on the About screen, whose back arrow runs the back path", () => {
    const { names, calls } = renderBar(record("/about"), { canPop: true });
    expect(names).toEqual(["Back"]);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(calls).toEqual(["maybePop"]);
  });

  it("puts Search first and extra actions before About, each pushing its route by name", () => {
    const icon = {
      codePoint: 0xf129,
      fontFamily: "FontAwesome5_Solid",
      fontPackage: "",
      matchTextDirection: false,
    };
    const page = record(PAGE, {
      searchMode: "activityTags",
      appBarActions: [
        { tooltip: "Help", icon, route: "/help" },
        { tooltip: "Share", icon, route: "/share" },
      ],
    });
    const { names, calls } = renderBar(page, { canPop: false });
    expect(names).toEqual(["Search", "Help", "Share", "About"]);
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    fireEvent.click(screen.getByRole("button", { name: "About" }));
    expect(calls).toEqual(["pushNamed /share", "pushNamed /about"]);
  });
});
