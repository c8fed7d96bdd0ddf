import { ListenerSet } from "../platform/listenerSet";
import type {
  NavigationObserver,
  NavigatorApi,
  PageRouteRequest,
  WillPopHandler,
  WillPopQuery,
} from "./types";
import { UnknownRouteError } from "./unknownRoute";

/** What a stack entry was pushed from: a name of the route table, or a plain page. */
export type RouteRequest =
  | { readonly kind: "named"; readonly name: string }
  | { readonly kind: "page"; readonly page: PageRouteRequest };

export interface RouteEntry {
  /** Unique for the life of the navigator; the React key of the route's subtree. */
  readonly id: number;
  readonly request: RouteRequest;
  /** The route's name; undefined for plain page routes. */
  readonly name: string | undefined;
}

/** One change of the stack; `depth` is the stack length with the entry on it. */
export type StackChange =
  | { readonly kind: "push"; readonly entry: RouteEntry; readonly depth: number }
  | { readonly kind: "pop"; readonly entry: RouteEntry; readonly depth: number }
  | { readonly kind: "local"; readonly entry: RouteEntry };

interface WillPop {
  readonly handler: WillPopHandler;
  readonly wouldLeave: WillPopQuery | undefined;
}

export interface NavigatorOptions {
  readonly initialRoute: string;
  /** Routes over the initial one from the start (an address opened directly). */
  readonly restored?: readonly RouteRequest[];
  /** The route table's names: pushing any other name fails. */
  readonly routes: { has(name: string): boolean };
  readonly observers?: readonly NavigationObserver[];
}

/**
 * The route stack. A route may hold local history entries (an open drawer):
 * a pop removes the latest of them instead of the route, like closing the drawer.
 */
export class Navigator implements NavigatorApi {
  private stack: readonly RouteEntry[];
  /** The stack the navigator was created with, for `start`. */
  private readonly startStack: readonly RouteEntry[];
  private nextId = 1;
  private changes = 0;
  private started = false;
  private readonly routeNames: { has(name: string): boolean };
  private readonly observers: readonly NavigationObserver[];
  private readonly willPop = new Map<number, WillPop[]>();
  private readonly localHistory = new Map<number, (() => void)[]>();
  private readonly listeners = new ListenerSet<StackChange>();

  constructor(options: NavigatorOptions) {
    this.routeNames = options.routes;
    this.observers = options.observers ?? [];
    this.stack = [
      this.entryFor({ kind: "named", name: options.initialRoute }),
      ...(options.restored ?? []).map((request) => this.entryFor(request)),
    ];
    this.startStack = this.stack;
  }

  /** Bottom first; a new array after every change (a snapshot for React). */
  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  /** Grows with every change, local entries included (a snapshot key for React). */
  get version(): number {
    return this.changes;
  }

  get top(): RouteEntry {
    const top = this.stack[this.stack.length - 1];
    if (top === undefined) throw new Error("Navigator has no routes");
    return top;
  }

  /** Tells the observers that the initial (and any restored) route was pushed; only the first call does. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.startStack.forEach((entry, index) => {
      const previous = this.startStack[index - 1];
      for (const observer of this.observers) observer.didPush(entry.name, previous?.name);
    });
  }

  subscribe(listener: (change: StackChange) => void): () => void {
    return this.listeners.add(listener);
  }

  pushNamed(route: string): void {
    this.push({ kind: "named", name: route });
  }

  pushPage(page: PageRouteRequest): void {
    this.push({ kind: "page", page });
  }

  push(request: RouteRequest): void {
    const previous = this.top;
    const entry = this.entryFor(request);
    this.stack = [...this.stack, entry];
    this.emit({ kind: "push", entry, depth: this.stack.length });
    for (const observer of this.observers) observer.didPush(entry.name, previous.name);
  }

  /** Closes the top route's latest local entry, else pops the top route; the last route stays. */
  pop(): void {
    const top = this.top;
    if (this.removeLatestLocalEntry(top)) return;
    if (this.stack.length <= 1) return;
    const depth = this.stack.length;
    this.stack = this.stack.slice(0, -1);
    this.willPop.delete(top.id);
    this.localHistory.delete(top.id);
    const nowOnTop = this.top;
    this.emit({ kind: "pop", entry: top, depth });
    for (const observer of this.observers) observer.didPop(top.name, nowOnTop.name);
  }

  canPop(): boolean {
    return this.stack.length > 1 || this.hasLocalHistory(this.top.id);
  }

  /** Whether this entry can be left by back: a route below it, or a local entry to close. */
  canPopEntry(entryId: number): boolean {
    const index = this.stack.findIndex((entry) => entry.id === entryId);
    return index > 0 || this.hasLocalHistory(entryId);
  }

  /**
   * The back path. Resolves true when the gesture was used: a local entry closed,
   * a will-pop handler kept the user, or the route was popped; false when nothing
   * is left to pop.
   */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (this.removeLatestLocalEntry(top)) return true;
    for (const { handler } of [...(this.willPop.get(top.id) ?? [])]) {
      if (!(await handler())) return true;
      if (this.top !== top) return true;
    }
    if (this.top !== top) return true;
    if (this.stack.length <= 1) return false;
    this.pop();
    return true;
  }

  /**
   * Whether `maybePop` would now pop `entryId`, the top route, asked without running anything:
   * no local entry to close, and every will-pop handler's query lets the route go.
   */
  async wouldPop(entryId: number): Promise<boolean> {
    const top = this.top;
    const poppable = () =>
      this.top === top && this.stack.length > 1 && !this.hasLocalHistory(top.id);
    if (top.id !== entryId || !poppable()) return false;
    for (const { wouldLeave } of [...(this.willPop.get(top.id) ?? [])]) {
      if (wouldLeave === undefined || !(await wouldLeave())) return false;
    }
    return poppable();
  }

  registerWillPop(entryId: number, handler: WillPopHandler, wouldLeave?: WillPopQuery): () => void {
    return this.addTo(this.willPop, entryId, { handler, wouldLeave });
  }

  /**
   * Adds a local history entry to a route; the next pop of that route runs `onRemove`
   * instead of leaving it. The returned function removes the entry without running it.
   */
  addLocalHistoryEntry(entryId: number, onRemove: () => void): () => void {
    const remove = this.addTo(this.localHistory, entryId, onRemove);
    this.emitLocal(entryId);
    return () => {
      const before = this.localHistory.get(entryId)?.length ?? 0;
      remove();
      if ((this.localHistory.get(entryId)?.length ?? 0) !== before) this.emitLocal(entryId);
    };
  }

  hasLocalHistory(entryId: number): boolean {
    return (this.localHistory.get(entryId)?.length ?? 0) > 0;
  }

  private entryFor(request: RouteRequest): RouteEntry {
    if (request.kind === "named" && !this.routeNames.has(request.name)) {
      throw new UnknownRouteError(request.name);
    }
    const name = request.kind === "named" ? request.name : undefined;
    return { id: this.nextId++, request, name };
  }

  private removeLatestLocalEntry(entry: RouteEntry): boolean {
    const entries = this.localHistory.get(entry.id);
    const onRemove = entries?.pop();
    if (onRemove === undefined) return false;
    this.emitLocal(entry.id);
    onRemove();
    return true;
  }

  private addTo<T>(map: Map<number, T[]>, entryId: number, item: T): () => void {
    // A popped route's screen may still be drawn until it is taken down: nothing to keep for it.
    if (!this.stack.some((entry) => entry.id === entryId)) return () => {};
    const items = map.get(entryId) ?? [];
    items.push(item);
    map.set(entryId, items);
    return () => {
      const current = map.get(entryId);
      const index = current?.lastIndexOf(item) ?? -1;
      if (current !== undefined && index >= 0) current.splice(index, 1);
    };
  }

  private emitLocal(entryId: number): void {
    const entry = this.stack.find((candidate) => candidate.id === entryId);
    if (entry !== undefined) this.emit({ kind: "local", entry });
  }

  private emit(change: StackChange): void {
    this.changes++;
    this.listeners.emit(change);
  }
}
