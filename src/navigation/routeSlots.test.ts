import { describe, expect, it } from "vitest";
import { Navigator } from "./Navigator";
import { RouteSlots } from "./routeSlots";

function slotsOverB() {
  const navigator = new Navigator({ initialRoute: "/a", routes: new Set(["/a", "/b"]) });
  navigator.pushNamed("/b");
  const slots = new RouteSlots(navigator);
  const seen: ReturnType<RouteSlots["getSnapshot"]>[] = [];
  slots.subscribe(() => seen.push(slots.getSnapshot()));
  return { navigator, slots, seen, b: navigator.top };
}

const answered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("RouteSlots' preview of Back", () => {
  it("is completed by the pop in one snapshot: the route leaves as the preview ends", async () => {
    const { navigator, slots, seen, b } = slotsOverB();
    const end = slots.previewPop(b);
    await answered();
    expect(slots.getSnapshot().previewed).toBe(b);
    navigator.pop();
    end();
    expect(seen.map((s) => [s.previewed?.name, s.leaving.map((e) => e.name)])).toEqual([
      ["/b", []],
      [undefined, ["/b"]],
    ]);
  });

  it("shows nothing when the press ended before the answer came, and is taken back by its end", async () => {
    const { slots, seen, b } = slotsOverB();
    slots.previewPop(b)();
    await answered();
    expect(seen).toEqual([]);

    const end = slots.previewPop(b);
    await answered();
    end();
    expect(seen.map((s) => s.previewed?.name)).toEqual(["/b", undefined]);
    expect(slots.getSnapshot().routes.map((e) => e.name)).toEqual(["/a", "/b"]);
  });
});
