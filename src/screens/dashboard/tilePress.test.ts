// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { pressTile } from "./tilePress";

afterEach(() => {
  document.body.replaceChildren();
});

function buttons(...names: string[]) {
  return names.map((name) => {
    const button = document.createElement("button");
    button.textContent = name;
    document.body.append(button);
    return button;
  });
}

const focusedName = () =>
  document.activeElement === document.body ? "nothing" : document.activeElement?.textContent;

describe("pressTile", () => {
  it.each([
    ["a tap keeps the focus on the tile", true, true, "Tile"],
    ["a press that is no tap gives it back to the control that had it", true, false, "Other"],
    ["a press that is no tap leaves nothing focused when nothing was", false, false, "nothing"],
  ])("%s", (_, otherFocused, tapped, expected) => {
    const [tile, other] = buttons("Tile", "Other");
    if (otherFocused) other?.focus();
    const end = pressTile(tile ?? null);
    expect(focusedName()).toBe("Tile");
    end(tapped);
    expect(focusedName()).toBe(expected);
  });
});
