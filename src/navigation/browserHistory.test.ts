import { describe, expect, it } from "vitest";
import { BackButtonDispatcher } from "../platform/backButton";
import { bindBrowserHistory, type NothingToPop } from "./browserHistory";
import { Navigator, type RouteEntry } from "./Navigator";
import { FakeHistory, settle } from "./testing/fakeHistory";
import { recordingObserver } from "./testing/records";

function app(
  options: {
    nothingToPop?: NothingToPop;
    history?: FakeHistory;
    addressOf?: (stack: readonly RouteEntry[]) => string;
  } = {},
) {
  const lines: string[] = [];
  const navigator = new Navigator({
    initialRoute: "/a",
    routes: new Set(["/a", "/b", "/c"]),
    observers: [recordingObserver(lines)],
  });
  const backButton = new BackButtonDispatcher();
  backButton.addBottomHandler(() => navigator.maybePop());
  const history = options.history ?? new FakeHistory();
  let nothingToPop = 0;
  const unbind = bindBrowserHistory({
    navigator,
    backButton,
    history,
    session: "s1",
    ...(options.addressOf === undefined ? {} : { addressOf: options.addressOf }),
    onNothingToPop: () => {
      nothingToPop++;
      return options.nothingToPop ?? "leave";
    },
  });
  const names = () => navigator.routes.map((entry) => entry.name ?? "page");
  return {
    navigator,
    backButton,
    history,
    lines,
    names,
    unbind,
    nothingToPops: () => nothingToPop,
  };
}

describe("browser history in step with the stack", () => {
  it("push adds an entry; back pops; forward re-pushes the popped route without a new entry", async () => {
    const { navigator, history, lines, names } = app();
    await settle();
    expect(history.depth()).toBe(1);
    navigator.pushNamed("/b");
    await settle();
    expect(history.depth()).toBe(2);

    await history.back();
    expect(names()).toEqual(["/a"]);
    expect(history.depth()).toBe(1);

    await history.forward();
    expect(names()).toEqual(["/a", "/b"]);
    expect(history.depth()).toBe(2);
    expect(history.forwardDepths()).toEqual([]);
    expect(lines).toEqual(["push /b over /a", "pop /b to /a", "push /b over /a"]);
  });

  it("two backs then two forwards bring back both routes, pages included", async () => {
    const { navigator, history, names } = app();
    navigator.pushNamed("/b");
    navigator.pushPage({ key: "file", build: () => null as never });
    await settle();
    await history.back();
    await history.back();
    expect(names()).toEqual(["/a"]);
    await history.forward();
    await history.forward();
    expect(names()).toEqual(["/a", "/b", "page"]);
    expect(history.depth()).toBe(3);
  });

  it("an app pop (back arrow) steps history back, and a push right after it lands in place", async () => {
    const { navigator, history, names } = app();
    navigator.pushNamed("/b");
    await settle();
    navigator.pop();
    navigator.pushNamed("/c");
    await settle();
    expect(names()).toEqual(["/a", "/c"]);
    expect(history.depth()).toBe(2);
    expect(history.forwardDepths()).toEqual([]);
    await history.back();
    expect(names()).toEqual(["/a"]);
  });

  it.each([
    [
      "a will-pop handler keeps the user",
      (n: Navigator, _b: BackButtonDispatcher) => n.registerWillPop(n.top.id, () => false),
    ],
    [
      "an open drawer closes",
      (n: Navigator, _b: BackButtonDispatcher) => n.addLocalHistoryEntry(n.top.id, () => {}),
    ],
    ["an open dialog closes", (_n: Navigator, b: BackButtonDispatcher) => b.addHandler(() => true)],
  ])("back consumed without a pop (%s): the entry is pushed again", async (_case, arrange) => {
    const { navigator, backButton, history, names } = app();
    navigator.pushNamed("/b");
    await settle();
    arrange(navigator, backButton);
    await history.back();
    expect(names()).toEqual(["/a", "/b"]);
    expect(history.depth()).toBe(2);
    expect(history.forwardDepths()).toEqual([]);
  });

  it("the start route's back still reaches the app, so an open drawer closes first", async () => {
    const { navigator, history } = app();
    let open = true;
    navigator.addLocalHistoryEntry(navigator.top.id, () => {
      open = false;
    });
    await settle();
    await history.back();
    expect(open).toBe(false);
    expect(history.depth()).toBe(1);
    expect(history.left).toBe(false);
  });

  it.each<[NothingToPop, boolean, number]>([
    ["leave", true, 0],
    ["stay", false, 1],
  ])(
    "nothing left to pop, told %j: leaves the page %s, app entry depth %i",
    async (answer, left, depth) => {
      const { history, nothingToPops, names } = app({ nothingToPop: answer });
      await settle();
      await history.back();
      expect(nothingToPops()).toBe(1);
      expect(history.left).toBe(left);
      expect(history.depth()).toBe(depth);
      expect(names()).toEqual(["/a"]);
    },
  );

  it("a forward entry whose route is not known is undone", async () => {
    const history = new FakeHistory();
    history.replaceState({ qzSession: "s1", qzDepth: 0 });
    history.pushState({ qzSession: "s1", qzDepth: 1 });
    history.pushState({ qzSession: "s1", qzDepth: 2 });
    history.index = 2;
    const { names } = app({ history });
    await settle();
    await history.forward();
    expect(names()).toEqual(["/a"]);
    expect(history.depth()).toBe(1);
  });

  it("after a reload the entry of the earlier load becomes the sentinel and the app's entries follow it", async () => {
    const history = new FakeHistory();
    history.replaceState({ qzSession: "old", qzDepth: 3 });
    const { navigator, names } = app({ history, nothingToPop: "stay" });
    navigator.pushNamed("/b");
    await settle();
    expect(history.depth()).toBe(2);
    expect(history.entries.map((e) => (e.state as { qzDepth?: number } | null)?.qzDepth)).toEqual([
      undefined,
      0,
      1,
      2,
    ]);
    expect(names()).toEqual(["/a", "/b"]);
  });

  it("each entry carries the address of its stack, through pushes, back, forward and a kept back", async () => {
    const addressOf = (stack: readonly RouteEntry[]) =>
      stack.map((entry) => entry.name ?? "page").join(">");
    const { navigator, history } = app({ addressOf });
    await settle();
    expect(history.url).toBe("/a");
    navigator.pushNamed("/b");
    navigator.pushPage({ key: "file", build: () => null as never });
    await settle();
    expect(history.url).toBe("/a>/b>page");
    expect(history.entries.slice(1).map((entry) => entry.url)).toEqual([
      "/a",
      "/a",
      "/a>/b",
      "/a>/b>page",
    ]);

    await history.back();
    expect(history.url).toBe("/a>/b");
    await history.forward();
    expect(history.url).toBe("/a>/b>page");

    // Back kept by the screen: the entry pushed again has the same address.
    navigator.registerWillPop(navigator.top.id, () => false);
    await history.back();
    expect(history.url).toBe("/a>/b>page");
    expect(history.depth()).toBe(3);
  });
});
