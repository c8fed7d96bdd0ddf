import { ListenerSet } from "../platform/listenerSet";
import type { Navigator, RouteEntry } from "./Navigator";

/** What the navigator's view draws: the stack, and the routes popped but not yet disposed of. */
export interface RouteSlotsSnapshot {
  /** The navigator's version: local history entries change what can be popped. */
  readonly version: number;
  /** Bottom first, the navigator's stack. */
  readonly routes: readonly RouteEntry[];
  /** Popped, kept hidden until `release`: taking their screens down waits for the next paint. */
  readonly leaving: readonly RouteEntry[];
}

/**
 * The navigator's stack as an external store for its view, with each popped route kept
 * (hidden) until the view releases it. Both change in one snapshot, so the pop and the
 * kept route are drawn in the same commit and the popped screen is never remounted.
 */
export class RouteSlots {
  private leaving: readonly RouteEntry[] = [];
  private snapshot: RouteSlotsSnapshot;
  private readonly listeners = new ListenerSet();

  constructor(private readonly navigator: Navigator) {
    this.snapshot = { version: navigator.version, routes: navigator.routes, leaving: this.leaving };
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    const stopListening = this.listeners.add(onChange);
    const stop = this.navigator.subscribe((change) => {
      if (change.kind === "pop" && !this.leaving.includes(change.entry)) {
        this.leaving = [...this.leaving, change.entry];
      }
      onChange();
    });
    return () => {
      stop();
      stopListening();
    };
  };

  readonly getSnapshot = (): RouteSlotsSnapshot => {
    const { version, routes } = this.navigator;
    if (version !== this.snapshot.version || this.leaving !== this.snapshot.leaving) {
      this.snapshot = { version, routes, leaving: this.leaving };
    }
    return this.snapshot;
  };

  /** Lets the view take `entries` down. */
  release(entries: readonly RouteEntry[]): void {
    const kept = this.leaving.filter((entry) => !entries.includes(entry));
    if (kept.length === this.leaving.length) return;
    this.leaving = kept;
    this.listeners.emit();
  }
}
