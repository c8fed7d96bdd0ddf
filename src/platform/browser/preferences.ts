import type { PreferencesPort } from "../preferences";
import { textBackedPreferences } from "../textPreferences";

export { CorruptPreferenceError } from "../textPreferences";

/** Where values live; `localStorage` in the browser. */
export type KeyValueStorage = Pick<Storage, "getItem" | "setItem">;

/** Preferences in `localStorage` under a namespace prefix. */
export function createLocalStoragePreferences(
  storage: KeyValueStorage = localStorage,
  prefix = "qz:",
): PreferencesPort {
  // Storage access itself can throw (disabled storage, quota): surface it as a rejection.
  return textBackedPreferences({
    read: async (key) => storage.getItem(prefix + key),
    write: async (key, value) => storage.setItem(prefix + key, value),
  });
}
