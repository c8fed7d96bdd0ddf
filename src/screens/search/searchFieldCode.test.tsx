// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { fakeServices } from "../../app/testing/fakeServices";
import { NavigatorContext, RouteContext, type RouteScope } from "../../navigation/hooks";
import type { NavigatorApi } from "../../navigation/types";
import { ScreenFrame } from "../ScreenFrame";
import { ServicesContext } from "../services";
import { searchTestConfig, TV_PAGES } from "./testing/searchTestConfig";

// The field's code: refused while `offline`, with a signal each time it is refused.
const code = vi.hoisted(() => ({ offline: true, refused: () => {} }));
vi.mock("./searchParts", async (importOriginal) => {
  if (code.offline) {
    code.refused();
    throw new Error("offline");
  }
  return importOriginal();
});

// The real code loaded ahead, however long a busy machine takes: the waits below wait for React.
beforeAll(() => vi.importActual("./searchParts"));

afterEach(cleanup);

const navigator: NavigatorApi = {
  pushNamed: () => undefined,
  pushPage: () => undefined,
  pop: () => undefined,
  canPop: () => true,
  maybePop: async () => true,
};

function renderFrame() {
  const config = searchTestConfig(TV_PAGES);
  const record = config.screens[0]?.screen;
  if (record === undefined) throw new Error("no screen");
  const route: RouteScope = {
    name: record.route,
    isTop: true,
    canPop: true,
    registerWillPop: () => () => {},
    addLocalHistoryEntry: () => () => {},
    previewPop: () => () => {},
  };
  render(
    <ServicesContext.Provider value={fakeServices({ config })}>
      <NavigatorContext.Provider value={navigator}>
        <RouteContext.Provider value={route}>
          <ScreenFrame screen={record}>body</ScreenFrame>
        </RouteContext.Provider>
      </NavigatorContext.Provider>
    </ServicesContext.Provider>,
  );
}

describe("the search field's code", () => {
  it("failing to come leaves the bar usable, and the next press brings the field", async () => {
    renderFrame();
    const refused = new Promise<void>((resolve) => {
      code.refused = resolve;
    });
    const search = screen.getByRole("button", { name: "Search" });
    fireEvent.click(search);
    await refused;
    // The refusal reaches the bar through the loader's promise handlers, all run by the next task.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    code.offline = false;
    fireEvent.click(search);
    // The import's own turn can take long on a loaded machine; the field's effect then gives it
    // the focus after it is drawn.
    const field = await screen.findByRole("textbox", { name: "Search" }, { timeout: 5000 });
    await waitFor(() => expect(document.activeElement).toBe(field));
  });
});
