import { describe, expect, it } from "vitest";
import type { DeviceOrientation } from "../orientation";
import { createNativeOrientation } from "./orientation";

describe("native orientation", () => {
  it.each<[readonly DeviceOrientation[], string]>([
    [["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"], "unlock"],
    [["portraitUp", "portraitDown"], "lock portrait"],
    [["landscapeRight", "landscapeLeft"], "lock landscape"],
  ])("%j → %s", async (orientations, expected) => {
    const calls: string[] = [];
    const orientation = createNativeOrientation({
      lock: async ({ orientation }) => void calls.push(`lock ${orientation}`),
      unlock: async () => void calls.push("unlock"),
    });
    await orientation.setPreferredOrientations(orientations);
    expect(calls).toEqual([expected]);
  });
});
