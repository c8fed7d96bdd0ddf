// @vitest-environment happy-dom
import { expect, it } from "vitest";
import { ALL_ORIENTATIONS, PORTRAIT_ORIENTATIONS } from "../../navigation/OrientationObserver";
import { createBrowserOrientation, lockTypeFor } from "./orientation";
import { observations } from "./simulation";

it.each([
  [ALL_ORIENTATIONS, undefined],
  [PORTRAIT_ORIENTATIONS, "portrait"],
  [["portraitUp"], "portrait-primary"],
  [["landscapeLeft", "landscapeRight"], "landscape"],
  [["portraitUp", "landscapeLeft"], undefined],
  [[], undefined],
] as const)("%j locks to %j", (orientations, lockType) => {
  expect(lockTypeFor(orientations)).toBe(lockType);
});

it("records every request, and a refused lock is no failure", async () => {
  const calls: string[] = [];
  const port = createBrowserOrientation({
    lock: (type) => {
      calls.push(`lock ${type}`);
      return Promise.reject(new DOMException("not fullscreen", "NotSupportedError"));
    },
    unlock: () => calls.push("unlock"),
  });
  await port.setPreferredOrientations(PORTRAIT_ORIENTATIONS);
  await port.setPreferredOrientations(ALL_ORIENTATIONS);
  expect(calls).toEqual(["lock portrait", "unlock"]);
  expect(observations().orientations).toEqual([PORTRAIT_ORIENTATIONS, ALL_ORIENTATIONS]);
});
