// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import type { PreparedRouteHandle } from "../../navigation/hooks";
import { openFromPress, pressTile } from "./tilePress";

afterEach(() => {
  document.body.replaceChildren();
});

/** A prepared screen that is drawn when the test says so. */
function screenDrawnLater() {
  const log: string[] = [];
  const waiting: (() => void)[] = [];
  const handle: PreparedRouteHandle = {
    whenDrawn: (then) => waiting.push(then),
    drop: () => log.push("dropped"),
  };
  const draw = () => {
    for (const then of waiting.splice(0)) then();
  };
  return { handle, log, draw };
}

function buttons(...names: string[]) {
  return names.map((name) => {
    const button = document.createElement("button");
    button.textContent = name;
    document.body.append(button);
    return button;
  });
}

describe("pressTile", () => {
  it("a tap opens once the screen is drawn, then lets it go; the tile keeps the focus", () => {
    const [tile] = buttons("Tile");
    const screen = screenDrawnLater();
    const { press, end } = pressTile(tile ?? null, () => screen.handle);
    expect(document.activeElement).toBe(tile);

    openFromPress(press, () => screen.log.push("opened"));
    end(true);
    expect(screen.log).toEqual([]);
    screen.draw();
    expect(screen.log).toEqual(["opened", "dropped"]);
    expect(document.activeElement).toBe(tile);
  });

  it.each([
    ["another control", true, "Other"],
    ["nothing", false, "BODY"],
  ])(
    "a press that is no tap drops the screen and gives the focus back to %s",
    (_, focusOther, expected) => {
      const [tile, other] = buttons("Tile", "Other");
      if (focusOther) other?.focus();
      const screen = screenDrawnLater();
      const { end } = pressTile(tile ?? null, () => screen.handle);
      end(false);
      expect(screen.log).toEqual(["dropped"]);
      const focused = document.activeElement;
      expect(focused === document.body ? "BODY" : focused?.textContent).toBe(expected);
    },
  );

  it("with no screen prepared (an interstitial comes first) the tap opens at once", () => {
    const [tile] = buttons("Tile");
    const opened: string[] = [];
    const { press, end } = pressTile(tile ?? null, undefined);
    openFromPress(press, () => opened.push("opened"));
    end(true);
    expect(opened).toEqual(["opened"]);
  });
});
