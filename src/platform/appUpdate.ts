/** Whether a newer version of the web app is ready, and how to switch to it. */
export type AppUpdateState =
  | { readonly kind: "current" }
  | {
      readonly kind: "ready";
      /** Loads the new version (the page reloads). */
      readonly apply: () => void;
    };

type Listener = () => void;

/**
 * The one place that knows a new version is there: the service worker's waiting version, or a
 * deploy that took this version's files away. Screens read it to offer the reload; nothing
 * reloads on its own.
 */
export class AppUpdate {
  private current: AppUpdateState = { kind: "current" };
  private readonly listeners = new Set<Listener>();

  state(): AppUpdateState {
    return this.current;
  }

  /** A new version is ready; the first way offered to load it is kept. */
  offer(apply: () => void): void {
    if (this.current.kind === "ready") return;
    this.current = { kind: "ready", apply };
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The process-wide instance: one page, one version. */
export const appUpdate = new AppUpdate();
