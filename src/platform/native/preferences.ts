import type { PreferencesPlugin as CapacitorPreferencesPlugin } from "@capacitor/preferences";
import type { PreferencesPort } from "../preferences";
import { textBackedPreferences } from "../textPreferences";

/** The part of @capacitor/preferences the port uses: text values by key. */
export type PreferencesPlugin = Pick<CapacitorPreferencesPlugin, "get" | "set">;

/** Preferences in the platform's store (SharedPreferences, UserDefaults). */
export function createNativePreferences(plugin: PreferencesPlugin): PreferencesPort {
  return textBackedPreferences({
    read: async (key) => (await plugin.get({ key })).value,
    write: (key, value) => plugin.set({ key, value }),
  });
}
