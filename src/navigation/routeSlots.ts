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
  /** The top route while Back is pressed on it: the route below is shown in its place. */
  readonly previewed: RouteEntry | undefined;
}

/**
 * The navigator's stack as an external store for its view, with each popped route kept
 * (hidden) until the view releases it. Both change in one snapshot, so the pop and the
 * kept route are drawn in the same commit and the popped screen is never remounted.
 */
export class RouteSlots {
  private leaving: readonly RouteEntry[] = [];
  private previewed: RouteEntry | undefined;
  private snapshot: RouteSlotsSnapshot;
  private readonly listeners = new ListenerSet();

  constructor(private readonly navigator: Navigator) {
    this.snapshot = {
      version: navigator.version,
      routes: navigator.routes,
      leaving: this.leaving,
      previewed: undefined,
    };
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    const stopListening = this.listeners.add(onChange);
    const stop = this.navigator.subscribe((change) => {
      if (change.kind === "pop" && !this.leaving.includes(change.entry)) {
        this.leaving = [...this.leaving, change.entry];
      }
      // Whatever changed the stack, the preview is done: a pop of its route completes it in
      // the same snapshot, anything else leaves nothing to preview.
      this.previewed = undefined;
      onChange();
    });
    return () => {
      stop();
      stopListening();
    };
  };

  readonly getSnapshot = (): RouteSlotsSnapshot => {
    const { version, routes } = this.navigator;
    const { snapshot } = this;
    if (
      version !== snapshot.version ||
      this.leaving !== snapshot.leaving ||
      this.previewed !== snapshot.previewed
    ) {
      this.snapshot = { version, routes, leaving: this.leaving, previewed: this.previewed };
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

  /**
   * While Back is pressed on `entry`, shows the route under it in its place, once the
   * navigator says Back would pop it. Nothing changes on the stack, in the history or for
   * observers. The returned function takes the preview back; a pop of `entry` ends it itself.
   */
  previewPop(entry: RouteEntry): () => void {
    let pressed = true;
    void this.navigator.wouldPop(entry.id).then(
      (pops) => {
        if (!pressed || !pops || this.navigator.top !== entry) return;
        this.setPreviewed(entry);
      },
      // A query that fails shows nothing ahead; the pop itself reports what goes wrong.
      () => undefined,
    );
    return () => {
      pressed = false;
      if (this.previewed === entry) this.setPreviewed(undefined);
    };
  }

  private setPreviewed(entry: RouteEntry | undefined): void {
    this.previewed = entry;
    this.listeners.emit();
  }
}
