import type { PluginListenerHandle } from "@capacitor/core";
import type { BackButtonDispatcher } from "../backButton";
import type { LifecyclePort } from "../lifecycle";
import { removerOf } from "./listenerHandle";

/** The part of @capacitor/app the lifecycle and the Android back button use. */
export interface AppPlugin {
  addListener(
    eventName: "appStateChange",
    listener: (state: { readonly isActive: boolean }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: "pause", listener: () => void): Promise<PluginListenerHandle>;
  addListener(eventName: "resume", listener: () => void): Promise<PluginListenerHandle>;
  addListener(eventName: "backButton", listener: () => void): Promise<PluginListenerHandle>;
  minimizeApp(): Promise<void>;
}

/**
 * "paused" when the app has gone to the background, "resumed" when it comes back from it.
 * Neither plug-in event alone says so on both platforms: "appStateChange" inactive also
 * comes for an iOS system alert, Control Centre or Notification Centre (willResignActive),
 * and "pause" also comes for an Android activity that only loses focus (onPause). Going to
 * the background brings both (iOS: resign active, then didEnterBackground; Android:
 * onPause, then onStop), so the app is paused once it has had both since it was last
 * active, and resumed at the first sign of coming back.
 */
export function createNativeLifecycle(app: AppPlugin): LifecyclePort {
  return {
    addStateListener(listener) {
      let inactive = false;
      let pausedEvent = false;
      let paused = false;
      const away = (change: () => void) => {
        change();
        if (paused || !inactive || !pausedEvent) return;
        paused = true;
        listener("paused");
      };
      const back = () => {
        inactive = false;
        pausedEvent = false;
        if (!paused) return;
        paused = false;
        listener("resumed");
      };
      const removers = [
        removerOf(
          app.addListener("appStateChange", ({ isActive }) => {
            if (isActive) back();
            else
              away(() => {
                inactive = true;
              });
          }),
        ),
        removerOf(
          app.addListener("pause", () =>
            away(() => {
              pausedEvent = true;
            }),
          ),
        ),
        removerOf(app.addListener("resume", back)),
      ];
      return () => {
        for (const remove of removers) remove();
      };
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
