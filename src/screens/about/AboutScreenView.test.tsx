// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { isValidElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeServices } from "../../app/testing/fakeServices";
import { createAppConfig } from "../../config/builtin/appConfig";
import { findScreen } from "../../config/lookup";
import type { AboutScreen, AppConfig } from "../../config/types";
import { NavigatorContext, RouteContext, type RouteScope } from "../../navigation/hooks";
import type { NavigatorApi, PageRouteRequest } from "../../navigation/types";
import { createFakePlatform } from "../../platform/testing/createFakePlatform";
import { ServicesContext } from "../services";
import { AboutScreenView } from "./AboutScreenView";
import { PolicyScreen } from "./PolicyScreen";

const builtin = createAppConfig();

/**
 * One check covers both a missing record and one of another kind, and it narrows the type for the
 * return.
 */
function aboutRecord(config: AppConfig = builtin): AboutScreen {
  const record = findScreen(config, "/about");
  if (record?.kind !== "about") throw new Error("no About record");
  return record;
}

/**
 * By default the record comes from the same config the screen looks routes up in. A test passes
 * `record` separately to make the two disagree.
 */
function renderAbout(options: { config?: AppConfig; record?: AboutScreen } = {}) {
  const config = options.config ?? builtin;
  // A launch that never settles; handlers attached to it are seen by the spies.
  const launch = new Promise<void>(() => {});
  // The spies sit on this one promise object, the same one `openExternal` returns, so a `.then` or
  // `.catch` the view attaches to it is counted.
  const handlers = [vi.spyOn(launch, "then"), vi.spyOn(launch, "catch")];
  // A plain function: a vi.fn would itself attach handlers to record settled results.
  const opened: string[] = [];
  const openExternal = (url: string) => {
    opened.push(url);
    return launch;
  };
  const pages: PageRouteRequest[] = [];
  const navigator: NavigatorApi = {
    pushNamed: () => {},
    // Keeps the request without building the page, so a test can call `build` itself and inspect
    // the element.
    pushPage: (page) => pages.push(page),
    pop: () => {},
    canPop: () => true,
    maybePop: async () => true,
  };
  const route: RouteScope = {
    name: "/about",
    isTop: true,
    canPop: true,
    registerWillPop: () => () => {},
    addLocalHistoryEntry: () => () => {},
    previewPop: () => () => {},
  };
  const services = fakeServices({
    config,
    platform: createFakePlatform(),
    openExternal,
  });
  render(
    <ServicesContext.Provider value={services}>
      <NavigatorContext.Provider value={navigator}>
        <RouteContext.Provider value={route}>
          <AboutScreenView record={options.record ?? aboutRecord(config)} />
        </RouteContext.Provider>
      </NavigatorContext.Provider>
    </ServicesContext.Provider>,
  );
  return { opened, handlers, pages };
}

afterEach(cleanup);

describe("AboutScreenView", () => {
  it("shows the versions, names, publisher button, privacy text and terms button in order", () => {
    renderAbout();
    // Falls back to an empty string when there is no main landmark; every position below is then
    // -1 and the test fails on the check for missing parts.
    const text = document.querySelector("main")?.textContent ?? "";
    const expected = [
      "VERSION 2.26.5 / 1.0.0",
      "Quorbin QZTV Guide",
      "Tarvel Labs",
      "DEVELOPER'S PAGE (AD)",
      "We care about your privacy and data security.",
      "please visit:\nhttps://policies.google.com/technologies/partner-sites",
      "Terms & Conditions",
    ];
    const positions = expected.map((part) => text.indexOf(part));
    // Has to be checked apart from the order: if the first part were missing, positions such as
    // [-1, 20, 40] would still count as sorted.
    expect(positions.every((at) => at >= 0)).toBe(true);
    // Sorts a copy, because `sort` works in place and would otherwise change the very array it is
    // compared with. The comparator keeps the order numeric; the default compares as text and puts
    // 100 before 20.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("About");
  });

  it("opens the publisher's page outside the app and leaves its failure unhandled", () => {
    const { opened, handlers } = renderAbout();
    fireEvent.click(screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }));
    expect(opened).toEqual(["https://tarvel-labs.example/"]);
    // A handler attached to the launch would swallow the error the crash reporter must see.
    expect(handlers.map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
  });

  // Two records share the About route. The view is handed `later`, but it looks the route up again
  // and finds `first`, which stands ahead in `screens`, so title, body and policy page must all
  // come from `first`.
  it("frames the first screen with the About route and pushes its policy page as a plain page", () => {
    const first: AboutScreen = { ...aboutRecord(), title: "About us", privacyText: "First." };
    const later: AboutScreen = { ...aboutRecord(), title: "Later", privacyText: "Later." };
    const config: AppConfig = {
      ...builtin,
      screens: [{ screen: first, buttons: new Map() }, ...builtin.screens],
    };
    const { pages } = renderAbout({ config, record: later });

    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("About us");
    expect(screen.getByText("First.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Terms & Conditions" }));
    expect(pages).toHaveLength(1);
    // Builds the element without mounting it, so the policy page's type and props can be compared
    // while its own effects never run.
    const built = pages[0]?.build();
    expect(isValidElement(built)).toBe(true);
    expect(built).toMatchObject({ type: PolicyScreen, props: { aboutRecord: first } });
  });

  it.each([
    [undefined, false],
    ["downloaded_assets/file_1632726831628.jpg", true],
  ])(
    "with background image %s lays the content on the black overlay: %s",
    (backgroundImage, overlaid) => {
      // Spreading undefined adds no key, so the first row keeps the built-in record as it is,
      // while the second adds the image.
      const record: AboutScreen = { ...aboutRecord(), ...(backgroundImage && { backgroundImage }) };
      // Replaces the whole screen list, so the lookup by route can only find this record.
      renderAbout({ config: { ...builtin, screens: [{ screen: record, buttons: new Map() }] } });
      // The publisher's name is a direct child of the column that carries the overlay colour, so
      // its parent is the element to measure.
      const column = screen.getByText("Tarvel Labs").parentElement;
      const colour = column && getComputedStyle(column).backgroundColor;
      expect(colour === "rgba(0, 0, 0, 0.45)").toBe(overlaid);
    },
  );
});
