import type { PreferencesPort } from "../platform/preferences";
import type { NavigationInterceptor } from "./types";

export const ANALYTICS_ENABLED_KEY = "FIREBASE_ANALYTICS_ENABLED";

/** Holds the analytics flag read from the preferences; never takes a navigation over. */
export class AnalyticsFlagHolder implements NavigationInterceptor {
  private enabled = true;
  /** Settles when the preferences store has answered (a failed read rejects, uncaught). */
  readonly ready: Promise<void>;

  constructor(preferences: PreferencesPort) {
    this.ready = preferences.getBool(ANALYTICS_ENABLED_KEY).then((value) => {
      this.enabled = value ?? true;
    });
  }

  get value(): boolean {
    return this.enabled;
  }

  intercept(): boolean {
    return false;
  }

  afterNavigate(): void {}
}
