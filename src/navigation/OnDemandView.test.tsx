// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ComponentType, ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, type FakePlatform } from "../platform/testing/createFakePlatform";
import { useNavigator } from "./hooks";
import { Navigator } from "./Navigator";
import { NavigatorView } from "./NavigatorView";
import { OnDemandView } from "./OnDemandView";
import { CODE_STALLED_MS, onDemand, ScreenCodeError } from "./onDemand";
import type { RouteTable } from "./routeTable";
import { CODE_RETRY_DELAY_MS, SCREEN_FAILURE_TITLE } from "./ScreenFailure";

// Follows screen code loaded on demand from the bare loader up to a route in a navigator view:
// arriving, still on its way, failing and stalling. Opening "/late" pushes the route, and drawing
// it starts an import that the test settles by hand. Settling happens inside an awaited `act`, so
// the redraw is done before the expectations read the DOM. The number of recorded imports shows
// whether a load was shared or started anew, and the fake crash reporter shows what was reported.
afterEach(cleanup);

/** An import the test resolves or fails by hand, counting how often it was started. */
function manualImport<T>() {
  // One entry for each started import, in order: `calls[0]` settles the first and `calls[1]` the
  // retry, and the length is the number of starts.
  const calls: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const importer = () =>
    new Promise<T>((resolve, reject) => {
      // A promise's executor runs at once, so the entry is there as soon as the importer has been
      // called, without awaiting anything.
      calls.push({ resolve, reject });
    });
  return { importer, calls };
}

describe("onDemand", () => {
  it("shares one import between concurrent loads and keeps what it loaded", async () => {
    const { importer, calls } = manualImport<string>();
    const code = onDemand(importer);
    const first = code.load();
    const second = code.load();
    // Both loads were asked for before the import settled, so the second had to join the first.
    expect(calls).toHaveLength(1);
    expect(code.current).toBeUndefined();
    calls[0]?.resolve("module");
    expect(await Promise.all([first, second])).toEqual(["module", "module"]);
    expect(code.current).toBe("module");
    // A load after the module has arrived must answer from what is kept: the count stays at 1.
    await code.load();
    expect(calls).toHaveLength(1);
  });

  it("tries again after a failed import", async () => {
    const { importer, calls } = manualImport<string>();
    const code = onDemand(importer);
    const failed = code.load();
    calls[0]?.reject(new Error("offline"));
    await expect(failed).rejects.toThrow("offline");
    const retried = code.load();
    // Checked before the retry settles: a failed import is not kept, so the second `load` starts a
    // new one instead of returning the old rejection.
    expect(calls).toHaveLength(2);
    calls[1]?.resolve("module");
    expect(await retried).toBe("module");
  });
});

function Late() {
  return <h1>Late screen</h1>;
}

/**
 * The pushed name must be in the navigator's route table, or `pushNamed` throws an
 * `UnknownRouteError`.
 */
function Start() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pushNamed("/late")}>
      Open late
    </button>
  );
}

/**
 * A navigator view over a start route with an opener and "/late", whose code the test hands
 * over by hand; `restored` starts the app on "/late" too.
 */
function lateRoute({ restored = false } = {}) {
  const { importer, calls } = manualImport<ComponentType<object>>();
  const code = onDemand(importer);
  // The navigator and the view get the same table: the one checks pushed names against it, the
  // other draws the screens from it.
  const routes: RouteTable = new Map([
    ["/start", () => <Start />],
    ["/late", () => <OnDemandView code={code} props={{}} />],
  ]);
  // With `restored`, the stack is already ["/start", "/late"] when the view first draws. The view
  // therefore counts "/late" among its start routes and does not mark it as waiting.
  const navigator = new Navigator({
    initialRoute: "/start",
    routes,
    ...(restored ? { restored: [{ kind: "named", name: "/late" } as const] } : {}),
  });
  render(
    <NavigatorView
      navigator={navigator}
      routes={routes}
      platform={createFakePlatform()}
      history={null}
      waitingIndicator={<p>Waiting for the screen</p>}
    />,
  );
  return { navigator, calls };
}

describe("OnDemandView on a route", () => {
  it("draws the screen once its code arrives and moves the focus on to its heading", async () => {
    const { calls } = lateRoute();
    const opener = screen.getByRole("button", { name: "Open late" });
    opener.focus();
    fireEvent.click(opener);
    expect(screen.queryByRole("heading")).toBeNull();
    // Drawing the route is what started the import; no separate call to `load` was needed.
    expect(calls).toHaveLength(1);

    await act(async () => calls[0]?.resolve(Late));
    const heading = screen.getByRole("heading", { name: "Late screen" });
    // The heading did not exist when the route was pushed, so the focus has to move again when the
    // code arrives, not only on the push.
    expect(document.activeElement).toBe(heading);
  });
});

describe("a route whose screen's code is still on its way", () => {
  // The slot is the nearest ancestor with `data-route`; `hidden` and `inert` are set there, not on
  // the screen's own elements.
  const slotOf = (element: Element | null) => element?.closest("[data-route]");
  const indicator = () => screen.queryByText("Waiting for the screen");

  it("keeps the screen below in view, out of reach, with the indicator, until the code comes", async () => {
    const { navigator, calls } = lateRoute();
    const opener = screen.getByRole("button", { name: "Open late" });
    fireEvent.click(opener);

    // The stack changes at once and only the view holds back. With two entries the shown index
    // starts at 1, and as that entry is waiting it drops to 0, the start screen.
    expect(navigator.routes.map((entry) => entry.name)).toEqual(["/start", "/late"]);
    const start = slotOf(opener);
    expect(start?.hasAttribute("hidden")).toBe(false);
    // In view but not the top route, so it must not take presses or focus while the user waits.
    expect(start?.hasAttribute("inert")).toBe(true);
    expect(document.querySelector("[data-route='/late']")?.hasAttribute("hidden")).toBe(true);
    expect(indicator()).not.toBeNull();

    await act(async () => calls[0]?.resolve(Late));
    const heading = screen.getByRole("heading", { name: "Late screen" });
    expect(slotOf(heading)?.hasAttribute("hidden")).toBe(false);
    expect(start?.hasAttribute("hidden")).toBe(true);
    expect(indicator()).toBeNull();
    expect(document.activeElement).toBe(heading);
  });

  it("shows a route the app started on as it is: there is nothing of its own to keep in view", () => {
    lateRoute({ restored: true });
    // The import is still pending here. The start route's wait is ignored, so the shown index
    // stays at 1 and "/start" remains hidden.
    expect(document.querySelector("[data-route='/late']")?.hasAttribute("hidden")).toBe(false);
    expect(document.querySelector("[data-route='/start']")?.hasAttribute("hidden")).toBe(true);
    expect(indicator()).toBeNull();
  });
});

/**
 * Throws on every draw, so drawing it again after "Try again" fails in the same way.
 */
function Broken(): never {
  throw new Error("draw boom");
}

/** A start route with an opener, and the screens the test gives, in a navigator view. */
function stack(screens: Record<string, () => ReactElement>) {
  // `screens` has to include "/late", since that is the name the start screen's button pushes.
  const routes: RouteTable = new Map([["/start", () => <Start />], ...Object.entries(screens)]);
  const navigator = new Navigator({ initialRoute: "/start", routes });
  const platform: FakePlatform = createFakePlatform();
  render(
    <NavigatorView navigator={navigator} routes={routes} platform={platform} history={null} />,
  );
  // The button is looked up on each call, by role, so this works only while the start screen is
  // uncovered; a test can call it again after Back.
  const open = () => fireEvent.click(screen.getByRole("button", { name: "Open late" }));
  return { navigator, platform, open };
}

/** "/late" as an on-demand screen whose import the test settles by hand, opened from the start route. */
function openLateByHand() {
  const { importer, calls } = manualImport<ComponentType<object>>();
  const code = onDemand(importer);
  const { platform, navigator, open } = stack({
    "/late": () => <OnDemandView code={code} props={{}} />,
  });
  // Opened before returning, so the first import has already started and `calls[0]` is there for
  // the test to settle.
  open();
  return { calls, platform, navigator, open };
}

describe("a screen that cannot be drawn", () => {
  // React's own console report of each caught error.
  beforeEach(() => {
    vi.spyOn(console, "error").mockImplementation(() => {});
  });

  it("shows the failure with Back in its place, reported once, and the stack below goes on", async () => {
    const { navigator, platform, open } = stack({ "/late": () => <Broken /> });
    open();
    const heading = screen.getByRole("heading", { name: SCREEN_FAILURE_TITLE });
    expect(document.activeElement).toBe(heading);
    // `toEqual` compares errors by their content, not identity, so a new error with the same
    // message matches; the array also fixes the number of reports at one.
    expect(platform.crashReporter.captured()).toEqual([new Error("draw boom")]);

    // Try again draws it again; failing again is not reported again.
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByRole("heading", { name: SCREEN_FAILURE_TITLE })).toBeDefined();
    expect(platform.crashReporter.captured()).toHaveLength(1);

    // The awaited `act` lets promise work set off by the click finish before the stack is read.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Back" })));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Open late" })).toBeDefined();
  });

  it("a failed code download is fetched again after a pause, and the screen appears", async () => {
    // Must come before the screen is opened, so that the timers it sets are fake ones the test can
    // advance.
    vi.useFakeTimers();
    try {
      const { calls, platform } = openLateByHand();
      await act(async () => calls[0]?.reject(new TypeError("Failed to fetch")));
      expect(screen.getByRole("heading", { name: SCREEN_FAILURE_TITLE })).toBeDefined();
      // The report carries a `ScreenCodeError`, which tells a failed download from a screen that
      // threw while drawing; the import's own error is kept as its `cause`.
      const [reported] = platform.crashReporter.captured();
      expect(reported).toBeInstanceOf(ScreenCodeError);
      expect((reported as Error).cause).toEqual(new TypeError("Failed to fetch"));

      // Tests the exact edge of the pause: one millisecond short of it there is still one import,
      // and the next millisecond starts the second.
      await act(async () => vi.advanceTimersByTime(CODE_RETRY_DELAY_MS - 1));
      expect(calls).toHaveLength(1);
      await act(async () => vi.advanceTimersByTime(1));
      expect(calls).toHaveLength(2);
      await act(async () => calls[1]?.resolve(Late));
      expect(screen.getByRole("heading", { name: "Late screen" })).toBeDefined();
      expect(platform.crashReporter.captured()).toHaveLength(1);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it("a code download that neither arrives nor fails shows the failure with Back, and the screen when the code comes after all", async () => {
    vi.useFakeTimers();
    try {
      const { calls, platform } = openLateByHand();
      // One millisecond before the limit the route is merely waiting; the next one turns the wait
      // into a failure, although the import has not rejected.
      await act(async () => vi.advanceTimersByTime(CODE_STALLED_MS - 1));
      expect(screen.queryByRole("heading", { name: SCREEN_FAILURE_TITLE })).toBeNull();
      await act(async () => vi.advanceTimersByTime(1));
      const heading = screen.getByRole("heading", { name: SCREEN_FAILURE_TITLE });
      expect(document.activeElement).toBe(heading);
      expect(screen.getByRole("button", { name: "Back" })).toBeDefined();
      expect(platform.crashReporter.captured()[0]).toBeInstanceOf(ScreenCodeError);

      // The retry waits on the same download: nothing is started twice.
      await act(async () => vi.advanceTimersByTime(CODE_RETRY_DELAY_MS));
      // `onDemand` shares an import that is still pending, so the retry joins it and the count
      // stays at 1. Resolving `calls[0]` is then enough to bring up the screen.
      expect(calls).toHaveLength(1);
      await act(async () => calls[0]?.resolve(Late));
      expect(screen.getByRole("heading", { name: "Late screen" })).toBeDefined();
      expect(platform.crashReporter.captured()).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a failed code download is fetched again when the screen is next opened", async () => {
    const { calls, navigator, open } = openLateByHand();
    await act(async () => calls[0]?.reject(new TypeError("Failed to fetch")));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Back" })));
    expect(navigator.routes).toHaveLength(1);

    open();
    // Both openings use the same `onDemand` object, so the second import shows that the earlier
    // failure was not remembered across leaving the route.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]?.resolve(Late));
    expect(screen.getByRole("heading", { name: "Late screen" })).toBeDefined();
  });
});
