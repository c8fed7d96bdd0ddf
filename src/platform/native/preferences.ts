import type { PreferencesPlugin as CapacitorPreferencesPlugin } from "@capacitor/preferences";
import { CorruptPreferenceError } from "../browser/preferences";
import type { PreferencesPort } from "../preferences";

/** The part of @capacitor/preferences the port uses: text values by key. */
export type PreferencesPlugin = Pick<CapacitorPreferencesPlugin, "get" | "set">;

/**
 * Preferences in the platform's store (SharedPreferences, UserDefaults) as
 * "true"/"false" and decimal integers; any other stored text fails the read, so
 * the caller decides what an unreadable value means.
 */
export function createNativePreferences(plugin: PreferencesPlugin): PreferencesPort {
  const read = async (key: string) => (await plugin.get({ key })).value;
  const write = (key: string, value: string) => plugin.set({ key, value });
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
      const value = Number(stored);
      if (!/^-?\d+$/.test(stored) || !Number.isSafeInteger(value)) {
        throw new CorruptPreferenceError(key, stored);
      }
      return value;
    },
    async setInt(key, value) {
      if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
      await write(key, String(value));
    },
  };
}
