import { describe, expect, it } from "vitest";
import { Navigator } from "./Navigator";
import { recordingObserver } from "./testing/records";
import { UnknownRouteError } from "./unknownRoute";

const ROUTES = new Set(["/a", "/b", "/c"]);
const page = { key: "page-1", build: () => null as never };

function navigator(lines: string[] = []) {
  return new Navigator({
    initialRoute: "/a",
    routes: ROUTES,
    observers: [recordingObserver(lines)],
  });
}

const names = (nav: Navigator) => nav.routes.map((entry) => entry.name);

describe("Navigator stack", () => {
  it("tells observers of every push and pop with both routes' names", () => {
    const lines: string[] = [];
    const nav = navigator(lines);
    nav.start();
    nav.start();
    nav.pushNamed("/b");
    nav.pushPage(page);
    nav.pop();
    nav.pop();
    expect(lines).toEqual([
      "push /a over undefined",
      "push /b over /a",
      "push undefined over /b",
      "pop undefined to /b",
      "pop /b to /a",
    ]);
    expect(names(nav)).toEqual(["/a"]);
  });

  it("keeps the last route: pop on it does nothing and canPop is false", () => {
    const lines: string[] = [];
    const nav = navigator(lines);
    expect(nav.canPop()).toBe(false);
    nav.pop();
    expect(names(nav)).toEqual(["/a"]);
    expect(lines).toEqual([]);
  });

  it("fails with the route's name for a name outside the route table", () => {
    const nav = navigator();
    expect(() => nav.pushNamed("/missing")).toThrow(UnknownRouteError);
    expect(() => nav.pushNamed("/missing")).toThrow(/"\/missing"/);
    expect(names(nav)).toEqual(["/a"]);
    expect(() => new Navigator({ initialRoute: "/nope", routes: ROUTES })).toThrow(/"\/nope"/);
  });
});

describe("Navigator back path (maybePop)", () => {
  it.each([
    { handlers: [], stack: ["/a", "/b"], answer: true, after: ["/a"] },
    { handlers: [true, true], stack: ["/a", "/b"], answer: true, after: ["/a"] },
    { handlers: [true, false], stack: ["/a", "/b"], answer: true, after: ["/a", "/b"] },
    { handlers: [], stack: ["/a"], answer: false, after: ["/a"] },
    { handlers: [false], stack: ["/a"], answer: true, after: ["/a"] },
  ])("will-pop answers $handlers on $stack: consumed $answer, stack $after", async (c) => {
    const nav = navigator();
    for (const name of c.stack.slice(1)) nav.pushNamed(name);
    for (const allow of c.handlers) nav.registerWillPop(nav.top.id, async () => allow);
    expect(await nav.maybePop()).toBe(c.answer);
    expect(names(nav)).toEqual(c.after);
  });

  it("asks only the top route's handlers, and forgets a popped route's handlers", async () => {
    const asked: string[] = [];
    const nav = navigator();
    nav.registerWillPop(nav.top.id, () => {
      asked.push("/a");
      return true;
    });
    nav.pushNamed("/b");
    const stop = nav.registerWillPop(nav.top.id, () => {
      asked.push("/b");
      return false;
    });
    await nav.maybePop();
    stop();
    await nav.maybePop();
    expect(asked).toEqual(["/b"]);
    expect(names(nav)).toEqual(["/a"]);
  });

  it("does not pop a route that another push covered while its handler was deciding", async () => {
    const nav = navigator();
    nav.pushNamed("/b");
    let allow: (value: boolean) => void = () => {};
    nav.registerWillPop(nav.top.id, () => new Promise<boolean>((resolve) => (allow = resolve)));
    const answer = nav.maybePop();
    nav.pushNamed("/c");
    allow(true);
    expect(await answer).toBe(true);
    expect(names(nav)).toEqual(["/a", "/b", "/c"]);
  });
});

describe("Navigator.wouldPop: what Back would do, asked without doing it", () => {
  type Query = "leaves" | "stays" | "none";
  it.each<{ stack: string[]; queries: Query[]; local?: true; answer: boolean }>([
    { stack: ["/a", "/b"], queries: [], answer: true },
    { stack: ["/a", "/b"], queries: ["leaves", "leaves"], answer: true },
    { stack: ["/a", "/b"], queries: ["leaves", "stays"], answer: false },
    // A handler that cannot say what it would do keeps Back from showing anything ahead.
    { stack: ["/a", "/b"], queries: ["none"], answer: false },
    { stack: ["/a", "/b"], queries: [], local: true, answer: false },
    { stack: ["/a"], queries: [], answer: false },
  ])("$queries on $stack (local entry: $local): $answer", async (c) => {
    const nav = navigator();
    for (const name of c.stack.slice(1)) nav.pushNamed(name);
    const ran: string[] = [];
    for (const query of c.queries) {
      nav.registerWillPop(
        nav.top.id,
        () => {
          ran.push("handler");
          return true;
        },
        query === "none" ? undefined : async () => query === "leaves",
      );
    }
    if (c.local) nav.addLocalHistoryEntry(nav.top.id, () => ran.push("closed"));
    expect(await nav.wouldPop(nav.top.id)).toBe(c.answer);
    expect(ran).toEqual([]);
    expect(names(nav)).toEqual(c.stack);
  });

  it("answers no for a route that is not the top one, or no longer is once its query answers", async () => {
    const nav = navigator();
    const below = nav.top.id;
    nav.pushNamed("/b");
    let answer: (leaves: boolean) => void = () => {};
    nav.registerWillPop(
      nav.top.id,
      () => true,
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    expect(await nav.wouldPop(below)).toBe(false);
    const asked = nav.wouldPop(nav.top.id);
    nav.pushNamed("/c");
    answer(true);
    expect(await asked).toBe(false);
  });
});

describe("Navigator local history entries (an open drawer)", () => {
  it("pop and back close the latest entry first and leave the route and observers alone", async () => {
    const lines: string[] = [];
    const closed: string[] = [];
    const nav = navigator(lines);
    const root = nav.top.id;
    nav.addLocalHistoryEntry(root, () => closed.push("first"));
    nav.addLocalHistoryEntry(root, () => closed.push("second"));
    expect(nav.canPop()).toBe(true);
    expect(nav.canPopEntry(root)).toBe(true);
    nav.pop();
    expect(await nav.maybePop()).toBe(true);
    expect(closed).toEqual(["second", "first"]);
    expect(await nav.maybePop()).toBe(false);
    expect(lines).toEqual([]);
  });

  it("close-then-navigate shape: pop closes the drawer, the push lands on the same screen", () => {
    const lines: string[] = [];
    const nav = navigator(lines);
    let open = true;
    nav.addLocalHistoryEntry(nav.top.id, () => {
      open = false;
    });
    nav.pop();
    nav.pushNamed("/b");
    expect(open).toBe(false);
    expect(names(nav)).toEqual(["/a", "/b"]);
    expect(lines).toEqual(["push /b over /a"]);
  });

  it("an entry removed by its owner is not run by a later pop", () => {
    const nav = navigator();
    nav.pushNamed("/b");
    const remove = nav.addLocalHistoryEntry(nav.top.id, () => {
      throw new Error("must not run");
    });
    remove();
    nav.pop();
    expect(names(nav)).toEqual(["/a"]);
  });
});
