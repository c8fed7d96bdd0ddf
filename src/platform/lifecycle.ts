export type LifecycleState = "resumed" | "inactive" | "paused" | "detached";

export interface LifecyclePort {
  addStateListener(listener: (state: LifecycleState) => void): () => void;
  /** Sends the app to the background (Android, when nothing is left to pop). */
  moveToBackground(): void;
}
