import type { ConsolePort } from "../console";
import type { PreferencesPort } from "../preferences";
import { textBackedPreferences } from "../textPreferences";

export { CorruptPreferenceError } from "../textPreferences";

/** Where values live; `localStorage` in the browser. */
export type KeyValueStorage = Pick<Storage, "getItem" | "setItem">;

export const MEMORY_PREFERENCES_LINE =
  "Storage is not available, preferences are kept in memory until the app closes: ";

/** Values kept for this page's life only. */
export function memoryStorage(): KeyValueStorage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
}

/**
 * The page's `localStorage`, or a memory store with one console line when touching it
 * throws (storage disabled by the user or the browser): the app must start either way.
 */
export function openPreferenceStorage(
  console: ConsolePort,
  open: () => KeyValueStorage = () => window.localStorage,
): KeyValueStorage {
  try {
    const storage = open();
    // Some browsers refuse only when the store is used.
    storage.getItem("qz:");
    return storage;
  } catch (error) {
    console.log(MEMORY_PREFERENCES_LINE + String(error));
    return memoryStorage();
  }
}

/** Preferences in `localStorage` under a namespace prefix. */
export function createLocalStoragePreferences(
  storage: KeyValueStorage,
  prefix = "qz:",
): PreferencesPort {
  // A later failure of the store (quota) surfaces as a rejection of that one call.
  return textBackedPreferences({
    read: async (key) => storage.getItem(prefix + key),
    write: async (key, value) => storage.setItem(prefix + key, value),
  });
}
