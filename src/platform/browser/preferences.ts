import type { PreferencesPort } from "../preferences";

/** Where values live; `localStorage` in the browser. */
export type KeyValueStorage = Pick<Storage, "getItem" | "setItem">;

export class CorruptPreferenceError extends Error {
  constructor(key: string, stored: string) {
    super(`Preference "${key}" holds an unreadable value: ${JSON.stringify(stored)}`);
    this.name = "CorruptPreferenceError";
  }
}

/**
 * Preferences in `localStorage` under a namespace prefix. Values are stored as
 * "true"/"false" and decimal integers; anything else reads as a failure so the
 * caller decides what an unreadable value means.
 */
export function createLocalStoragePreferences(
  storage: KeyValueStorage = localStorage,
  prefix = "qz:",
): PreferencesPort {
  // Storage access itself can throw (disabled storage, quota): surface it as a rejection.
  const read = async (key: string) => storage.getItem(prefix + key);
  const write = async (key: string, value: string) => storage.setItem(prefix + key, value);
  return {
    async getBool(key) {
      const stored = await read(key);
      if (stored === null) return undefined;
      if (stored === "true") return true;
      if (stored === "false") return false;
      throw new CorruptPreferenceError(key, stored);
    },
    setBool: (key, value) => write(key, value ? "true" : "false"),
    async getInt(key) {
      const stored = await read(key);
      if (stored === null) return undefined;
      if (!/^-?\d+$/.test(stored)) throw new CorruptPreferenceError(key, stored);
      const value = Number(stored);
      if (!Number.isSafeInteger(value)) throw new CorruptPreferenceError(key, stored);
      return value;
    },
    async setInt(key, value) {
      if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
      await write(key, String(value));
    },
  };
}
