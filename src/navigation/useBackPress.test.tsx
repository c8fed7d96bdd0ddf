// @vitest-environment happy-dom
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorContext, RouteContext, type RouteScope, useBackPress } from "./hooks";
import type { NavigatorApi } from "./types";

// Runs after a failed assertion too, so one test's fake clock never reaches the next.
afterEach(() => {
  vi.useRealTimers();
});

/** Back over a route whose pop answers as `answer` does; what the preview went through. */
function backPress(answer: Promise<boolean>) {
  const log: string[] = [];
  const navigator: NavigatorApi = {
    pushNamed: () => undefined,
    pushPage: () => undefined,
    pop: () => undefined,
    canPop: () => true,
    // The test alone decides when the pop is answered, or whether it is answered at all.
    maybePop: () => answer,
  };
  const route: RouteScope = {
    name: "/page",
    isTop: true,
    canPop: true,
    registerWillPop: () => () => undefined,
    addLocalHistoryEntry: () => () => undefined,
    // Showing the preview returns its undo, so the log's order tells when the route was covered
    // and when it came back.
    previewPop: () => {
      log.push("shown");
      return () => log.push("taken back");
    },
  };
  const wrapper = ({ children }: { readonly children: ReactNode }) => (
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={route}>{children}</RouteContext.Provider>
    </NavigatorContext.Provider>
  );
  const { result } = renderHook(() => useBackPress(), { wrapper });
  return { log, back: result.current };
}

describe("useBackPress", () => {
  it("keeps the preview until the pop answers, then ends it", async () => {
    let answer: (popped: boolean) => void = () => {};
    // The promise executor runs at once, so `answer` is the real resolver before the hook renders.
    const { log, back } = backPress(new Promise((resolve) => (answer = resolve)));
    const end = back.prepare();
    back.pop();
    // The gesture ends while the pop is still undecided, and the preview has to stay up: the log
    // holds only "shown".
    end(true);
    expect(log).toEqual(["shown"]);
    answer(true);
    // The answer travels through promise reactions, so microtasks need a turn before the log is
    // read.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(["shown", "taken back"]);
  });

  it("shows the route again when the will-pop handlers never answer", () => {
    // Installed before the hook runs, so that the timer ending the preview is a fake one.
    vi.useFakeTimers();
    const { log, back } = backPress(new Promise<boolean>(() => {}));
    const end = back.prepare();
    back.pop();
    end(true);
    expect(log).toEqual(["shown"]);
    vi.advanceTimersByTime(500);
    expect(log).toEqual(["shown", "taken back"]);
  });
});
