import { ListenerSet } from "../platform/listenerSet";
import type { PreparedRouteHandle } from "./hooks";
import type { Navigator, RouteEntry } from "./Navigator";

/** The attribute naming a prepared route's slot (its key) in the view's root, once drawn. */
export const PREPARED_SLOT_ATTRIBUTE = "data-prepared-route";

/** A route drawn ahead of its push, out of sight: the push of the same name adopts it. */
export interface PreparedRoute {
  /** The React key its subtree is drawn under, kept by the entry that adopts it. */
  readonly key: string;
  /** Stands for the entry until one adopts it (its id belongs to no stack entry). */
  readonly entry: RouteEntry;
}

/** What the navigator's view draws: the stack, and the routes popped but not yet disposed of. */
export interface RouteSlotsSnapshot {
  /** The navigator's version: local history entries change what can be popped. */
  readonly version: number;
  /** Bottom first, the navigator's stack. */
  readonly routes: readonly RouteEntry[];
  /** Popped, kept hidden until `release`: taking their screens down waits for the next paint. */
  readonly leaving: readonly RouteEntry[];
  /** Drawn hidden, with no effects, until a push of its name adopts it or it is dropped. */
  readonly prepared: PreparedRoute | undefined;
}

/**
 * The navigator's stack as an external store for its view, with each popped route kept
 * (hidden) until the view releases it. Both change in one snapshot, so the pop and the
 * kept route are drawn in the same commit and the popped screen is never remounted.
 *
 * A route may also be prepared: drawn ahead while the reader's finger is still down on what
 * opens it. The next push of that name takes over its subtree (the same React key), so the
 * push only reveals it; dropped, it goes without a trace, since a prepared route's effects
 * never ran. Drawn at low priority, it may still be drawing when its push is due: the push
 * waits for it (`whenDrawn`), since a push meanwhile would throw that work away and start over.
 */
export class RouteSlots {
  private leaving: readonly RouteEntry[] = [];
  private prepared: PreparedRoute | undefined;
  /** Entries drawn under the key of the prepared route they adopted. */
  private readonly adopted = new Map<number, string>();
  private preparations = 0;
  /** Run once the prepared route is drawn, adopted or dropped. */
  private waiters: (() => void)[] = [];
  private observer: MutationObserver | undefined;
  private root: HTMLElement | null = null;
  private snapshot: RouteSlotsSnapshot;
  private readonly listeners = new ListenerSet();

  constructor(private readonly navigator: Navigator) {
    this.snapshot = {
      version: navigator.version,
      routes: navigator.routes,
      leaving: this.leaving,
      prepared: undefined,
    };
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    const stopListening = this.listeners.add(onChange);
    const stop = this.navigator.subscribe((change) => {
      if (change.kind === "pop" && !this.leaving.includes(change.entry)) {
        this.leaving = [...this.leaving, change.entry];
      }
      if (change.kind === "push") this.adopt(change.entry);
      onChange();
    });
    return () => {
      stop();
      stopListening();
    };
  };

  readonly getSnapshot = (): RouteSlotsSnapshot => {
    const { version, routes } = this.navigator;
    const last = this.snapshot;
    if (
      version !== last.version ||
      this.leaving !== last.leaving ||
      this.prepared !== last.prepared
    ) {
      this.snapshot = { version, routes, leaving: this.leaving, prepared: this.prepared };
    }
    return this.snapshot;
  };

  /** The React key of an entry's subtree. */
  keyOf(entry: RouteEntry): string {
    return this.adopted.get(entry.id) ?? `route-${entry.id}`;
  }

  /** The view's root element, where the routes' slots are drawn. */
  readonly attach = (root: HTMLElement | null): void => {
    this.root = root;
  };

  /** Draws the route `name` ahead of its push (one at a time, a new one replacing the last). */
  prepare(name: string): PreparedRouteHandle {
    this.preparations += 1;
    const n = this.preparations;
    const prepared: PreparedRoute = {
      key: `prepared-${n}`,
      entry: { id: -n, request: { kind: "named", name }, name },
    };
    this.settle();
    this.prepared = prepared;
    this.listeners.emit();
    return {
      whenDrawn: (then) => {
        if (this.prepared !== prepared || this.isDrawn(prepared)) then();
        else this.wait(prepared, then);
      },
      drop: () => {
        if (this.prepared !== prepared) return;
        this.prepared = undefined;
        this.settle();
        this.listeners.emit();
      },
    };
  }

  private isDrawn(prepared: PreparedRoute): boolean {
    // Its slot's element exists once its subtree has been committed (drawn hidden), not before.
    const root = this.root;
    return (
      root === null ||
      root.querySelector(`:scope > [${PREPARED_SLOT_ATTRIBUTE}="${prepared.key}"]`) !== null
    );
  }

  private wait(prepared: PreparedRoute, then: () => void): void {
    this.waiters.push(then);
    if (this.observer !== undefined || this.root === null) return;
    this.observer = new MutationObserver(() => {
      if (this.prepared !== prepared || this.isDrawn(prepared)) this.settle();
    });
    this.observer.observe(this.root, { childList: true });
  }

  /** The prepared route is drawn, adopted or gone: whoever waited for it goes on. */
  private settle(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    for (const then of this.waiters.splice(0)) then();
  }

  /** Lets the view take `entries` down. */
  release(entries: readonly RouteEntry[]): void {
    const kept = this.leaving.filter((entry) => !entries.includes(entry));
    if (kept.length === this.leaving.length) return;
    this.leaving = kept;
    for (const entry of entries) this.adopted.delete(entry.id);
    this.listeners.emit();
  }

  private adopt(entry: RouteEntry): void {
    const prepared = this.prepared;
    if (prepared === undefined || entry.name !== prepared.entry.name) return;
    this.adopted.set(entry.id, prepared.key);
    this.prepared = undefined;
    this.settle();
  }
}
