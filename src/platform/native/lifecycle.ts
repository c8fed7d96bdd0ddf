import type { PluginListenerHandle } from "@capacitor/core";
import type { BackButtonDispatcher } from "../backButton";
import type { LifecyclePort, LifecycleState } from "../lifecycle";
import { removerOf } from "./listenerHandle";

/** The part of @capacitor/app the lifecycle and the Android back button use. */
export interface AppPlugin {
  addListener(
    eventName: "appStateChange",
    listener: (state: { readonly isActive: boolean }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: "backButton", listener: () => void): Promise<PluginListenerHandle>;
  minimizeApp(): Promise<void>;
}

/** The app going inactive is "paused", coming back "resumed"; a repeated state is not told again. */
export function createNativeLifecycle(app: AppPlugin): LifecyclePort {
  return {
    addStateListener(listener) {
      let last: LifecycleState | undefined;
      return removerOf(
        app.addListener("appStateChange", ({ isActive }) => {
          const state: LifecycleState = isActive ? "resumed" : "paused";
          if (state === last) return;
          last = state;
          listener(state);
        }),
      );
    },
    moveToBackground() {
      void app.minimizeApp();
    },
  };
}

/** One system back gesture: the app's handlers first; when none takes it, the app goes to the background. */
export async function handleSystemBack(
  backButton: BackButtonDispatcher,
  lifecycle: LifecyclePort,
): Promise<void> {
  if (!(await backButton.dispatch())) lifecycle.moveToBackground();
}

/**
 * Routes the Android back button through the app's dispatcher. Listening also
 * turns off the web view's own back handling, so history is the app's alone.
 */
export function listenToBackButton(
  app: AppPlugin,
  backButton: BackButtonDispatcher,
  lifecycle: LifecyclePort,
): () => void {
  return removerOf(
    app.addListener("backButton", () => {
      void handleSystemBack(backButton, lifecycle);
    }),
  );
}
