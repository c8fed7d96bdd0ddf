/*
 * Checks that `handleSystemBack` returns the handler's answer unchanged, and that the app moves to
 * the background once when the handler declines and not at all otherwise.
 */
import { expect, it } from "vitest";
import { createFakePlatform } from "../platform/testing/createFakePlatform";
import { handleSystemBack } from "./systemBack";

it.each([
  [true, []],
  [false, ["lifecycle.moveToBackground"]],
])("hardware back consumed %s: lifecycle calls %j", async (consumed, calls) => {
  const platform = createFakePlatform({ platform: "android" });
  platform.backButton.addHandler(() => consumed);
  expect(await handleSystemBack(platform)).toBe(consumed);
  expect(platform.log.methods("lifecycle")).toEqual(calls);
});
