import { describe, expect, it } from "vitest";
import { createAppConfig } from "../../config/builtin/appConfig";
import { findScreen } from "../../config/lookup";
import type { AppConfig, ButtonLink, DashboardScreen } from "../../config/types";
import { CallLog } from "../../platform/testing/callLog";
import { FakeConsole } from "../../platform/testing/fakeConsole";
import { resolveDashboardButtons } from "./resolveButtons";

const DASHBOARD_A = "/dashboard_1632726722_12a85f3501";
const DASHBOARD_B = "dashboard_1635600003_27da2d44c6";
const NEXT_PAGE_KEY = "dashboardbutton_1635600166_a5232c1612";
const OVERVIEW = "/custompage_1632726868_5b5185ad84";

function dashboard(config: AppConfig, route: string): DashboardScreen {
  const record = findScreen(config, route);
  if (record?.kind !== "dashboard") throw new Error(`no dashboard ${route}`);
  return record;
}

/** A fresh record (so nothing is cached for it yet) with the given placements. */
function withPlacements(base: DashboardScreen, buttons: readonly ButtonLink[]): DashboardScreen {
  return { ...base, buttons };
}

function setup() {
  const config = createAppConfig();
  const console = new FakeConsole(new CallLog());
  const labels = (record: DashboardScreen, from: AppConfig = config) =>
    resolveDashboardButtons(from, record, console).map((button) => button.label);
  return { config, console, labels };
}

describe("resolveDashboardButtons", () => {
  it.each([
    [
      DASHBOARD_A,
      [
        "Overview of Quorbin QZTV",
        "Features of Quorbin QZTV",
        "Menu ESP Quorbin QZTV",
        "Next Page",
      ],
    ],
    [
      DASHBOARD_B,
      ["ESP Simples and Benefit", "Third Party App Risk", "How To Install", "How To Use"],
    ],
  ])("gives %s its buttons in placement order", (route, expected) => {
    const { config, console, labels } = setup();
    expect(labels(dashboard(config, route))).toEqual(expected);
    expect(console.lines()).toEqual([]);
  });

  it("keeps placement order whatever the order of the route list", () => {
    const { config, labels } = setup();
    const reversed: AppConfig = { ...config, screens: [...config.screens].reverse() };
    const record = withPlacements(dashboard(config, DASHBOARD_A), [
      { target: DASHBOARD_B, buttonKey: NEXT_PAGE_KEY },
      { target: OVERVIEW, buttonKey: DASHBOARD_A },
    ]);
    expect(labels(record, reversed)).toEqual(["Next Page", "Overview of Quorbin QZTV"]);
  });

  it("takes the look from the first entry with the route when routes repeat", () => {
    const { config, labels } = setup();
    const overview = config.screens.find((entry) => entry.screen.route === OVERVIEW);
    if (overview === undefined) throw new Error("no overview entry");
    const shadow = {
      screen: overview.screen,
      buttons: new Map([[DASHBOARD_A, { ...overview.buttons.get(DASHBOARD_A), label: "Later" }]]),
    };
    const duplicated = { ...config, screens: [...config.screens, shadow] } as AppConfig;
    const record = withPlacements(dashboard(config, DASHBOARD_A), [
      { target: OVERVIEW, buttonKey: DASHBOARD_A },
    ]);
    expect(labels(record, duplicated)).toEqual(["Overview of Quorbin QZTV"]);
  });

  it.each([
    [
      "a route written with a leading slash that the list has without one",
      { target: `/${DASHBOARD_B}`, buttonKey: NEXT_PAGE_KEY },
      `Dashboard button skipped: no screen with route "/${DASHBOARD_B}" (key "${NEXT_PAGE_KEY}")`,
    ],
    [
      "a key the target's map lacks (dashboard A's route is not the Next Page key)",
      { target: DASHBOARD_B, buttonKey: DASHBOARD_A },
      `Dashboard button skipped: screen "${DASHBOARD_B}" has no button "${DASHBOARD_A}"`,
    ],
  ])("skips %s with one console line", (_case, placement, line) => {
    const { config, console, labels } = setup();
    const record = withPlacements(dashboard(config, DASHBOARD_A), [
      { target: OVERVIEW, buttonKey: DASHBOARD_A },
      placement,
      { target: DASHBOARD_B, buttonKey: NEXT_PAGE_KEY },
    ]);
    expect(labels(record)).toEqual(["Overview of Quorbin QZTV", "Next Page"]);
    expect(console.lines()).toEqual([line]);
  });

  it("resolves a record once and keeps its buttons for later builds", () => {
    const { config, console } = setup();
    const record = withPlacements(dashboard(config, DASHBOARD_A), [
      { target: OVERVIEW, buttonKey: DASHBOARD_A },
      { target: "/missing", buttonKey: "k" },
    ]);
    const first = resolveDashboardButtons(config, record, console);
    // A later call, even against a list where nothing resolves, looks nothing up again.
    const again = resolveDashboardButtons({ screens: [] }, record, console);
    expect(again).toBe(first);
    expect(again.map((button) => button.label)).toEqual(["Overview of Quorbin QZTV"]);
    expect(console.lines()).toHaveLength(1);
  });
});
