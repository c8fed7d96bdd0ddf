// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform } from "../platform/testing/createFakePlatform";
import { useNavigator, useRoute, useWillPop } from "./hooks";
import { Navigator } from "./Navigator";
import { NavigatorView } from "./NavigatorView";
import type { RouteTable } from "./routeTable";

// Drives a `NavigatorView` over a real `Navigator` and a fake platform, and reads the outcome from
// the drawn DOM and the stack. A back press travels from the fake back button through the handlers
// to the navigator's `maybePop`, and the view then redraws from the changed stack. Each test
// mounts a navigator of its own. Afterwards the view is unmounted before the globals are restored,
// so its effect clean-ups still run against the stubs the test set.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** A screen with state of its own, a way on, and a switch that keeps the user on it. */
function TestScreen({ title, next }: { readonly title: string; readonly next?: string }) {
  const navigator = useNavigator();
  const { canPop } = useRoute();
  const [count, setCount] = useState(0);
  const [keep, setKeep] = useState(false);
  // The handler answers whether the route may go: once `keep` is true it returns false, and
  // `maybePop` then stops without popping.
  useWillPop(() => !keep);
  return (
    <main>
      <h1>{title}</h1>
      <button type="button" onClick={() => setCount(count + 1)}>
        {`Tapped ${count}`}
      </button>
      {next && (
        <button type="button" onClick={() => navigator.pushNamed(next)}>
          {`Open ${next}`}
        </button>
      )}
      <button type="button" onClick={() => setKeep(true)}>
        Keep me here
      </button>
      {canPop && <p>can go back</p>}
    </main>
  );
}

const routes: RouteTable = new Map([
  ["/a", () => <TestScreen title="Screen A" next="/b" />],
  ["/b", () => <TestScreen title="Screen B" />],
]);

function mount() {
  const platform = createFakePlatform({ platform: "android" });
  // Added before the navigator is drawn, yet asked first: the navigator's back path is the last resort.
  const order: string[] = [];
  platform.backButton.addHandler(() => {
    order.push("earlier handler");
    // False passes the press on, so the navigator's own handler still gets to answer it.
    return false;
  });
  const navigator = new Navigator({ initialRoute: "/a", routes });
  render(
    <NavigatorView navigator={navigator} routes={routes} platform={platform} history={null} />,
  );
  // Callers must await this: the pop happens in promise work, and `act` has the redraw done before
  // it hands back whether the press was used.
  const back = () => act(() => platform.backButton.dispatch());
  const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
  return { navigator, back, tap, order };
}

describe("NavigatorView", () => {
  it("keeps covered screens mounted with their state, hidden and inert, and back returns to them", async () => {
    const { back, tap, order } = mount();
    // Gives screen A a count of 1. Finding "Tapped 1" after Back proves the same instance
    // survived, as a remounted one would start at 0 again.
    tap("Tapped 0");
    tap("Open /b");

    expect(screen.getByRole("heading", { name: "Screen B" })).toBeTruthy();
    // Role queries skip what is hidden from assistive technology, while text queries do not: the
    // covered screen is missing here, yet found by its text on the next line.
    expect(screen.queryByRole("heading", { name: "Screen A" })).toBeNull();
    const covered = screen.getByText("Screen A").closest("[data-route]");
    expect(covered?.hasAttribute("hidden")).toBe(true);
    expect(covered?.hasAttribute("inert")).toBe(true);
    // `getByText` throws on two matches, so this also shows that screen A, at the bottom of the
    // stack, does not claim it can go back.
    expect(screen.getByText("can go back")).toBeTruthy();

    expect(await back()).toBe(true);
    expect(order).toEqual(["earlier handler"]);
    expect(screen.getByRole("button", { name: "Tapped 1" })).toBeTruthy();
    // The popped screen is taken down after the revealed one is drawn: until then hidden,
    // inert and no longer a route.
    const popped = screen.getByText("Screen B").closest("div[hidden]");
    expect(popped?.hasAttribute("inert")).toBe(true);
    expect(popped?.hasAttribute("data-route")).toBe(false);
    expect(screen.queryByRole("heading", { name: "Screen B" })).toBeNull();
    expect(document.querySelectorAll("[data-route]")).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText("Screen B")).toBeNull());
    expect(screen.queryByText("can go back")).toBeNull();
    // With one route left and no local entry, `maybePop` resolves false and nothing uses the
    // press.
    expect(await back()).toBe(false);
  });

  it.each([
    ["a press", (target: Element) => fireEvent.pointerDown(target)],
    ["a key", (target: Element) => fireEvent.keyDown(target, { key: "Enter" })],
  ])(
    "%s after Back takes the popped screen down before it reaches its target",
    async (_, press) => {
      // A busy app: no idle time comes for the take-down.
      vi.stubGlobal("requestIdleCallback", () => 1);
      vi.stubGlobal("cancelIdleCallback", () => undefined);
      const { back, tap } = mount();
      tap("Open /b");
      expect(await back()).toBe(true);
      expect(screen.queryByText("Screen B")).not.toBeNull();
      const target = screen.getByRole("button", { name: "Open /b" });
      // Stays undefined until a listener runs, so expecting exactly false also proves that the
      // event reached the target.
      let poppedAtTarget: boolean | undefined;
      const seen = () => {
        poppedAtTarget = screen.queryByText("Screen B") !== null;
      };
      target.addEventListener("pointerdown", seen);
      target.addEventListener("keydown", seen);
      press(target);
      expect(poppedAtTarget).toBe(false);
    },
  );

  it("a screen's will-pop handler keeps the user on it", async () => {
    const { back, tap, navigator } = mount();
    tap("Open /b");
    tap("Keep me here");
    // True means the press was used, not that a route was popped; the stack below still holds
    // both.
    expect(await back()).toBe(true);
    expect(navigator.routes.map((entry) => entry.name)).toEqual(["/a", "/b"]);
  });

  it("moves focus to the pushed screen's heading, and back to the tapped button on return", async () => {
    const { back, tap } = mount();
    const opener = screen.getByRole("button", { name: "Open /b" });
    // `fireEvent.click` does not move focus as a real click can, so the opener is focused by hand.
    opener.focus();
    tap("Open /b");
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Screen B" }));
    await back();
    expect(document.activeElement).toBe(opener);
  });
});
