import { describe, expect, it } from "vitest";
import type { EventParameters } from "../analytics/types";
import type { ScreenRecord } from "../config/types";
import { ConcurrentModificationError, NavigationDispatcher } from "./NavigationDispatcher";
import { record } from "./testing/records";
import type { NavigationInterceptor, NavigatorApi } from "./types";

const PAGE = record("customPage", "/custompage_1");

/** One ordered record of everything a navigation does, across the fakes. */
function harness() {
  const steps: string[] = [];
  const logEvent = (name: string, parameters: EventParameters) => {
    steps.push(`log ${name} ${parameters.map(([k, v]) => `${k}=${v}`).join(",")}`);
    return new Promise<never>(() => {}); // never settles: navigation must not wait for it
  };
  const navigator: NavigatorApi = {
    pushNamed: (route) => steps.push(`push ${route}`),
    pushPage: () => steps.push("pushPage"),
    pop: () => steps.push("pop"),
    canPop: () => true,
    maybePop: async () => true,
  };
  const dispatcher = new NavigationDispatcher(logEvent);
  const continuations: (() => void)[] = [];
  /** An interceptor answering `takeOver`, keeping the continuations it is handed. */
  const interceptor = (name: string, takeOver: boolean): NavigationInterceptor => ({
    intercept: (destination, continuation) => {
      steps.push(`${name}.intercept ${destination.route}`);
      continuations.push(continuation);
      return takeOver;
    },
    afterNavigate: (destination) => steps.push(`${name}.after ${destination.route}`),
  });
  return { steps, navigator, dispatcher, continuations, interceptor };
}

describe("NavigationDispatcher.navigate", () => {
  it.each<[ScreenRecord, string]>([
    [record("dashboard", "/dashboard_2"), "DashboardScreen"],
    [PAGE, "CustomPageScreen"],
    [record("about", "/about"), "AboutScreen"],
  ])("with no interceptor: logs and pushes %s at once, to=%s", (destination, kindName) => {
    const { steps, navigator, dispatcher } = harness();
    dispatcher.navigate(navigator, destination);
    expect(steps).toEqual([`log v3-navigation to=${kindName}`, `push ${destination.route}`]);
  });

  it("asks every interceptor in order even after one took over; the rest waits for it", () => {
    const { steps, navigator, dispatcher, continuations, interceptor } = harness();
    dispatcher.add(interceptor("ads", true));
    dispatcher.add(interceptor("banner", false));
    dispatcher.navigate(navigator, PAGE);
    expect(steps).toEqual(["ads.intercept /custompage_1", "banner.intercept /custompage_1"]);

    continuations[0]?.();
    expect(steps.slice(2)).toEqual([
      "log v3-navigation to=CustomPageScreen",
      "ads.after /custompage_1",
      "banner.after /custompage_1",
      "push /custompage_1",
    ]);
  });

  it("runs the continuation itself when every interceptor declines", () => {
    const { steps, navigator, dispatcher, interceptor } = harness();
    dispatcher.add(interceptor("banner", false));
    dispatcher.add(interceptor("flag", false));
    dispatcher.navigate(navigator, PAGE);
    expect(steps).toEqual([
      "banner.intercept /custompage_1",
      "flag.intercept /custompage_1",
      "log v3-navigation to=CustomPageScreen",
      "banner.after /custompage_1",
      "flag.after /custompage_1",
      "push /custompage_1",
    ]);
  });

  it("each navigation carries its own continuation", () => {
    const { steps, navigator, dispatcher, continuations, interceptor } = harness();
    dispatcher.add(interceptor("ads", true));
    dispatcher.navigate(navigator, PAGE);
    dispatcher.navigate(navigator, record("about", "/about"));
    continuations[1]?.();
    continuations[0]?.();
    expect(steps.filter((step) => step.startsWith("push"))).toEqual([
      "push /about",
      "push /custompage_1",
    ]);
  });

  it("fails with a concurrent-modification error when an interceptor is added during the walk", () => {
    const { steps, navigator, dispatcher, interceptor } = harness();
    dispatcher.add({
      intercept: () => {
        dispatcher.add(interceptor("late", false));
        return false;
      },
      afterNavigate: () => {},
    });
    expect(() => dispatcher.navigate(navigator, PAGE)).toThrow(ConcurrentModificationError);
    expect(steps).toEqual([]);
  });

  it("ends the navigation when an interceptor throws: later ones are not asked, nothing is pushed", () => {
    const { steps, navigator, dispatcher, interceptor } = harness();
    dispatcher.add({
      intercept: () => {
        throw new Error("ad failed");
      },
      afterNavigate: () => {},
    });
    dispatcher.add(interceptor("banner", false));
    expect(() => dispatcher.navigate(navigator, PAGE)).toThrow("ad failed");
    expect(steps).toEqual([]);
  });
});

describe("NavigationDispatcher.closeThenNavigate", () => {
  it("pops once, then navigates", () => {
    const { steps, navigator, dispatcher } = harness();
    dispatcher.closeThenNavigate(navigator, PAGE);
    expect(steps).toEqual(["pop", "log v3-navigation to=CustomPageScreen", "push /custompage_1"]);
  });
});
