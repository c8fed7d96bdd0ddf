import type { PreferencesPort } from "./preferences";

export class CorruptPreferenceError extends Error {
  constructor(key: string, stored: string) {
    super(`Preference "${key}" holds an unreadable value: ${JSON.stringify(stored)}`);
    this.name = "CorruptPreferenceError";
  }
}

/** A store of text values by key; null for an absent key. */
export interface TextStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

/**
 * Typed preferences over a text store: "true"/"false" and decimal integers.
 * Anything else reads as a failure, so the caller decides what an unreadable
 * value means.
 */
export function textBackedPreferences(store: TextStore): PreferencesPort {
  return {
    async getBool(key) {
      const stored = await store.read(key);
      if (stored === null) return undefined;
      if (stored === "true") return true;
      if (stored === "false") return false;
      throw new CorruptPreferenceError(key, stored);
    },
    setBool: (key, value) => store.write(key, value ? "true" : "false"),
    async getInt(key) {
      const stored = await store.read(key);
      if (stored === null) return undefined;
      const value = Number(stored);
      if (!/^-?\d+$/.test(stored) || !Number.isSafeInteger(value)) {
        throw new CorruptPreferenceError(key, stored);
      }
      return value;
    },
    async setInt(key, value) {
      if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
      await store.write(key, String(value));
    },
  };
}
