import { describe, expect, it } from "vitest";
import { CallLog } from "../testing/callLog";
import { FakeConsole } from "../testing/fakeConsole";
import {
  CorruptPreferenceError,
  createLocalStoragePreferences,
  type KeyValueStorage,
  MEMORY_PREFERENCES_LINE,
  openPreferenceStorage,
} from "./preferences";

function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage: KeyValueStorage = {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
  return { items, storage };
}

describe("localStorage preferences", () => {
  it("keeps values under the namespace prefix and reads them back typed", async () => {
    const { items, storage } = memoryStorage({ launchNoticeShown: "true" });
    const prefs = createLocalStoragePreferences(storage, "qz:");
    // A key outside the namespace is not ours.
    await expect(prefs.getBool("launchNoticeShown")).resolves.toBeUndefined();
    await prefs.setBool("launchNoticeShown", true);
    await prefs.setInt("rateApp_launches", 12);
    expect(Object.fromEntries(items)).toEqual({
      launchNoticeShown: "true",
      "qz:launchNoticeShown": "true",
      "qz:rateApp_launches": "12",
    });
    await expect(prefs.getBool("launchNoticeShown")).resolves.toBe(true);
    await expect(prefs.getInt("rateApp_launches")).resolves.toBe(12);
  });

  it.each([
    ["getBool", "false", false],
    ["getBool", "yes", "corrupt"],
    ["getBool", "", "corrupt"],
    ["getInt", "-3", -3],
    ["getInt", "1.5", "corrupt"],
    ["getInt", "12abc", "corrupt"],
    ["getInt", "99999999999999999999", "corrupt"],
  ] as const)("%s of stored %j gives %j", async (method, stored, expected) => {
    const prefs = createLocalStoragePreferences(memoryStorage({ "qz:k": stored }).storage);
    const read = prefs[method]("k");
    if (expected === "corrupt") await expect(read).rejects.toBeInstanceOf(CorruptPreferenceError);
    else await expect(read).resolves.toBe(expected);
  });

  it("turns a throwing storage into a rejected read", async () => {
    const storage: KeyValueStorage = {
      getItem: () => {
        throw new Error("storage disabled");
      },
      setItem: () => {},
    };
    await expect(createLocalStoragePreferences(storage).getBool("k")).rejects.toThrow(
      "storage disabled",
    );
  });
});

describe("opening the preference storage", () => {
  const refused = () => {
    throw new DOMException("The operation is insecure.", "SecurityError");
  };

  it.each([
    ["reading localStorage throws", refused],
    ["the storage refuses its first read", () => ({ getItem: refused, setItem: refused })],
  ])("when %s, keeps preferences in memory with one console line", async (_, open) => {
    const log = new CallLog();
    const console = new FakeConsole(log);
    const prefs = createLocalStoragePreferences(openPreferenceStorage(console, open));
    await prefs.setInt("rateApp_launches", 3);
    await expect(prefs.getInt("rateApp_launches")).resolves.toBe(3);
    expect(console.lines()).toEqual([
      `${MEMORY_PREFERENCES_LINE}SecurityError: The operation is insecure.`,
    ]);
  });

  it("uses a working storage as it is, silently", () => {
    const log = new CallLog();
    const { storage } = memoryStorage();
    expect(openPreferenceStorage(new FakeConsole(log), () => storage)).toBe(storage);
    expect(log.calls).toEqual([]);
  });
});
