import { useSyncExternalStore } from "react";
import { type AppUpdate, type AppUpdateState, appUpdate } from "../platform/appUpdate";

export const NEW_VERSION_TEXT = "A new version of the app is available.";

/** Whether a new version of the app is ready, following changes. */
export function useAppUpdate(update: AppUpdate = appUpdate): AppUpdateState {
  return useSyncExternalStore(
    (listener) => update.subscribe(listener),
    () => update.state(),
    () => update.state(),
  );
}
