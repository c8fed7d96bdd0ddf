import { describe, expect, it } from "vitest";
import { AutomaticNavigationGate, MAX_AUTOMATIC_NAVIGATIONS } from "./automaticNavigations";

describe("AutomaticNavigationGate", () => {
  it("lets a few navigations no user started through, then none until the user acts", () => {
    const gate = new AutomaticNavigationGate();
    const automatic = () =>
      Array.from({ length: MAX_AUTOMATIC_NAVIGATIONS + 2 }, () => gate.admit(false));
    expect(automatic()).toEqual([
      ...Array<boolean>(MAX_AUTOMATIC_NAVIGATIONS).fill(true),
      false,
      false,
    ]);
    expect(gate.admit(true)).toBe(true);
    expect(automatic().filter(Boolean)).toHaveLength(MAX_AUTOMATIC_NAVIGATIONS);
  });
});
