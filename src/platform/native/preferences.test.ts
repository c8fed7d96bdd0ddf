import { describe, expect, it } from "vitest";
import { CorruptPreferenceError } from "../textPreferences";
import { createNativePreferences, type PreferencesPlugin } from "./preferences";

function fakePlugin(initial: Record<string, string> = {}) {
  const stored = new Map(Object.entries(initial));
  const plugin: PreferencesPlugin = {
    get: async ({ key }) => ({ value: stored.get(key) ?? null }),
    set: async ({ key, value }) => void stored.set(key, value),
  };
  return { plugin, stored };
}

describe("native preferences", () => {
  it("keeps truth values and integers as text and reads them back typed", async () => {
    const { plugin, stored } = fakePlugin();
    const preferences = createNativePreferences(plugin);
    await preferences.setBool("launchNoticeShown", true);
    await preferences.setBool("rateApp_doNotOpenAgain", false);
    await preferences.setInt("rateApp_minimumDate", 1_700_086_400);
    await preferences.setInt("rateApp_launches", -1);
    expect(Object.fromEntries(stored)).toEqual({
      launchNoticeShown: "true",
      rateApp_doNotOpenAgain: "false",
      rateApp_minimumDate: "1700086400",
      rateApp_launches: "-1",
    });
    expect(await preferences.getBool("launchNoticeShown")).toBe(true);
    expect(await preferences.getBool("rateApp_doNotOpenAgain")).toBe(false);
    expect(await preferences.getInt("rateApp_minimumDate")).toBe(1_700_086_400);
    expect(await preferences.getInt("rateApp_launches")).toBe(-1);
    expect(await preferences.getBool("FIREBASE_ANALYTICS_ENABLED")).toBeUndefined();
    expect(await preferences.getInt("absent")).toBeUndefined();
  });

  it.each([
    ["getBool", "yes"],
    ["getBool", "1"],
    ["getBool", ""],
    ["getInt", "12abc"],
    ["getInt", "1.5"],
    ["getInt", ""],
    ["getInt", "99999999999999999999"],
  ] as const)("%s of the stored text %j fails the read", async (read, text) => {
    const preferences = createNativePreferences(fakePlugin({ key: text }).plugin);
    await expect(preferences[read]("key")).rejects.toBeInstanceOf(CorruptPreferenceError);
  });

  it("refuses to store a number that is not an integer", async () => {
    const { plugin, stored } = fakePlugin();
    await expect(createNativePreferences(plugin).setInt("n", 1.5)).rejects.toThrow(RangeError);
    expect(stored.size).toBe(0);
  });
});
