// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { type ReactElement, useState } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { fakeServices } from "../../app/testing/fakeServices";
import type { AppConfig, CustomPageScreen } from "../../config/types";
import { NavigatorContext, RouteContext, type RouteScope } from "../../navigation/hooks";
import type { NavigatorApi } from "../../navigation/types";
import { createFakePlatform } from "../../platform/testing/createFakePlatform";
import { ScreenFrame } from "../ScreenFrame";
import { ServicesContext } from "../services";
import { CLOSE_SEARCH, SUBMIT_SEARCH } from "./SearchScope";
import { searchPage, searchTestConfig, TV_PAGES } from "./testing/searchTestConfig";

// The matcher's code loads with the first query and the field's with the first opening; loaded
// here, however long a busy machine takes, so the waits below only wait for React.
beforeAll(() => Promise.all([import("./fuzzyMatch"), import("./searchParts")]));

/** A body with state of its own, to show it survives the cross-fade. */
function CountingBody() {
  // Lives only as long as the component stays mounted; a frame that unmounted its body during a
  // search would bring it back at 0.
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {`Taps ${taps}`}
    </button>
  );
}

/**
 * Draws the first screen of `config` in a real ScreenFrame over fake services. Navigation calls
 * and unclaimed back presses are written to `lines`, so a test can compare everything that
 * happened in one list.
 */
function renderFrame(config: AppConfig) {
  const record = config.screens[0]?.screen;
  if (record === undefined) throw new Error("no screen");
  const platform = createFakePlatform();
  const lines: string[] = [];
  const navigator: NavigatorApi = {
    pushNamed: (route) => lines.push(`pushNamed ${route}`),
    pushPage: (page) => lines.push(`pushPage ${page.key}`),
    pop: () => lines.push("pop"),
    canPop: () => true,
    maybePop: async () => true,
  };
  // The navigator's own back handler, asked after every other one.
  platform.backButton.addBottomHandler(() => {
    // This line in the log means that nothing in the frame took the back press.
    lines.push("navigator back");
    return true;
  });
  const services = fakeServices({
    config,
    platform,
    dispatcher: {
      // Marks a call that passes a navigator other than the frame's own, so a plain "navigate"
      // line also proves the right one was used.
      navigate: (from, destination) =>
        lines.push(
          `navigate ${destination.route}${from === navigator ? "" : " (other navigator)"}`,
        ),
      closeThenNavigate: (_, destination) => lines.push(`closeThenNavigate ${destination.route}`),
      add() {},
    },
  });
  // Only `isTop` varies between renders; the registration stubs return a function that does
  // nothing, for callers that unregister later.
  const routeScope = (isTop: boolean): RouteScope => ({
    name: record.route,
    isTop,
    canPop: true,
    registerWillPop: () => () => {},
    addLocalHistoryEntry: () => () => {},
    previewPop: () => () => {},
  });
  // Both values of `isTop` give the same element structure, so a rerender updates the mounted
  // frame and keeps its state, an open search included.
  const tree = (isTop: boolean): ReactElement => (
    <ServicesContext.Provider value={services}>
      <NavigatorContext.Provider value={navigator}>
        <RouteContext.Provider value={routeScope(isTop)}>
          <ScreenFrame screen={record}>
            <CountingBody />
          </ScreenFrame>
        </RouteContext.Provider>
      </NavigatorContext.Provider>
    </ServicesContext.Provider>
  );
  const { rerender } = render(tree(true));
  return {
    lines,
    // Wrapped in `act` so that React has applied the resulting updates before the test looks; it
    // resolves to whether the press was handled.
    back: () => act(() => platform.backButton.dispatch()),
    cover: () => rerender(tree(false)),
  };
}

const searchField = () => screen.getByRole("textbox", { name: "Search" });
/**
 * Looks only inside the search region, so a button elsewhere in the frame with the same name is
 * not picked.
 */
const fieldButton = (name: string) =>
  within(screen.getByRole("search")).getByRole("button", { name });
// By text: a hidden layer's contents have no accessible name.
const body = () => screen.getByText(/^Taps/);

/**
 * Presses Search; the field's code comes with the first opening. Done once the field has
 * taken the focus, which its effect gives it after the field is drawn.
 */
async function openSearch(): Promise<void> {
  fireEvent.click(screen.getByRole("button", { name: "Search" }));
  // The button and the field are both named "Search"; the role separates them, and `find` waits
  // while the field's code loads.
  const field = await screen.findByRole("textbox", { name: "Search" });
  await waitFor(() => expect(document.activeElement).toBe(field));
}

function type(text: string): void {
  // Replaces the whole text in one change event, so typing "tv" here makes one query and not one
  // for each letter.
  fireEvent.change(searchField(), { target: { value: text } });
}

async function resultTitles(): Promise<string[]> {
  const list = await screen.findByRole("list", { name: "Search results" });
  // Reads just the primary line of each row, since the row's full text would include the
  // description.
  return within(list)
    .getAllByRole("button")
    .map((row) => row.querySelector(".MuiListItemText-primary")?.textContent ?? "");
}

/** The body is shown, or hidden behind the results and out of reach. */
function bodyHidden(): boolean {
  // Both attributes are required: `inert` keeps focus and clicks away, `aria-hidden` keeps the
  // body from assistive technology. Either may sit on any ancestor or on the button itself.
  return body().closest("[inert]") !== null && body().closest('[aria-hidden="true"]') !== null;
}

// Removes the frame, so the single-element queries of the next test do not meet two of them.
afterEach(cleanup);

describe("search on a general frame", () => {
  it("opens the field from the Search action, lists matches as typed and opens a tapped one", async () => {
    const { lines } = renderFrame(searchTestConfig(TV_PAGES));
    // Raises the count to 1 before the search, so the check at the end can tell a body that was
    // kept from one mounted afresh.
    fireEvent.click(body());
    expect(screen.queryByRole("search")).toBeNull();

    await openSearch();
    expect(document.activeElement).toBe(searchField());
    // The covered title row's About action is out of reach while the field is open.
    expect(screen.getByRole("button", { name: "About" }).closest("[inert]")).not.toBeNull();
    type("tv");

    expect(await resultTitles()).toEqual([
      "Television",
      "Programme guide",
      "Smart sets",
      "The remote",
    ]);
    expect(screen.getByText("All about it")).toBeTruthy();
    expect(bodyHidden()).toBe(true);

    // A pattern, because the row's accessible name can hold a description besides the title.
    fireEvent.click(screen.getByRole("button", { name: /Smart sets/ }));
    expect(lines).toEqual(["navigate /custompage_smart"]);
    // The body kept its state behind the panel.
    expect(body().textContent).toBe("Taps 1");
  });

  it("closes the bar on back and shows the body again before back leaves the screen", async () => {
    const { lines, back } = renderFrame(searchTestConfig(TV_PAGES));
    await openSearch();
    type("tv");
    await resultTitles();

    // True alone would not show who took the press, as the navigator's handler returns true too;
    // the empty log below does.
    expect(await back()).toBe(true);
    expect(screen.queryByRole("search")).toBeNull();
    expect(bodyHidden()).toBe(false);
    expect(lines).toEqual([]);

    // With the bar closed, the same press now falls through to the navigator's handler.
    await back();
    expect(lines).toEqual(["navigator back"]);
  });

  it("leaves back to the screen on top while its own screen is covered", async () => {
    const { lines, back, cover } = renderFrame(searchTestConfig(TV_PAGES));
    await openSearch();
    // The frame stays mounted but is no longer on top, so its open search must not claim the
    // press.
    cover();
    await back();
    expect(lines).toEqual(["navigator back"]);
    // Still open: the press went past the bar without closing it.
    expect(screen.getByRole("search")).toBeTruthy();
  });

  it.each([CLOSE_SEARCH, SUBMIT_SEARCH])(
    "the field's %j button closes the bar, back to the body with an empty field",
    async (name) => {
      renderFrame(searchTestConfig(TV_PAGES));
      await openSearch();
      type("tv");
      await resultTitles();

      // The async form of `act` also lets promises started by the click settle before the checks.
      await act(async () => fireEvent.click(fieldButton(name)));
      expect(screen.queryByRole("search")).toBeNull();
      expect(bodyHidden()).toBe(false);
      expect(screen.queryByRole("list", { name: "Search results" })).toBeNull();

      // Opened again because only a field drawn anew can show that the old text was not kept.
      await openSearch();
      expect((searchField() as HTMLInputElement).value).toBe("");
    },
  );

  it("returns to the body when the typed text is deleted", async () => {
    renderFrame(searchTestConfig(TV_PAGES));
    await openSearch();
    type("a");
    // Waits for real matches, so the body is known to be hidden before the text is deleted.
    await resultTitles();
    expect(bodyHidden()).toBe(true);
    await act(async () => type(""));
    expect(bodyHidden()).toBe(false);
  });

  it("takes the keyboard focus from the field when the panel is tapped outside a row", async () => {
    renderFrame(searchTestConfig(TV_PAGES));
    await openSearch();
    type("tv");
    await resultTitles();
    // The list itself is outside every row. `fireEvent.click` moves no focus on its own, so the
    // change checked next comes from the panel's tap handler.
    fireEvent.click(screen.getByRole("list", { name: "Search results" }));
    expect(document.activeElement).not.toBe(searchField());
  });

  it("shows No matches found for any query when no screen has keywords", async () => {
    // Without keywords the index returns an empty list before any matching, so the text typed
    // below makes no difference.
    const pages: CustomPageScreen[] = [searchPage({ id: "a" }), searchPage({ id: "b" })];
    renderFrame(searchTestConfig(pages));
    await openSearch();
    type("Page a");
    // Waits past the progress circle, which is what an empty result list shows while loading.
    expect(await screen.findByText("No matches found")).toBeTruthy();
  });
});
