import type { BackButtonDispatcher } from "../platform/backButton";
import type { Navigator, RouteEntry, RouteRequest, StackChange } from "./Navigator";

/** The part of the browser's session history the navigator keeps in step with its stack. */
export interface HistoryPort {
  readonly state: unknown;
  /** `url` undefined keeps the document's address. */
  pushState(state: unknown, url?: string): void;
  replaceState(state: unknown, url?: string): void;
  go(delta: number): void;
  onPopState(listener: (state: unknown) => void): () => void;
}

/** The part of the Navigation API a traversal by top-level entries needs. */
interface TopLevelEntries {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): {
    readonly committed: Promise<unknown>;
    readonly finished: Promise<unknown>;
  };
}

/**
 * Goes `delta` entries of this document through the session history. A frame's own navigations
 * (a framed site's links) join that history: `history.go` would walk them first, so where the
 * Navigation API is there, the traversal goes straight to the document's own entry.
 */
export function goByDocumentEntries(win: Window, delta: number): void {
  const navigation = (win as Window & { navigation?: TopLevelEntries }).navigation;
  const index = navigation?.currentEntry?.index;
  const target = index === undefined ? undefined : navigation?.entries()[index + delta];
  if (navigation === undefined || target === undefined) {
    win.history.go(delta);
    return;
  }
  const traversal = navigation.traverseTo(target.key);
  // Cut short by a later navigation: that one stands, and its own popstate follows.
  traversal.committed.catch(() => undefined);
  traversal.finished.catch(() => undefined);
}

export function windowHistory(win: Window = window): HistoryPort {
  return {
    get state() {
      return win.history.state;
    },
    pushState: (state, url) => win.history.pushState(state, "", url),
    replaceState: (state, url) => win.history.replaceState(state, "", url),
    go: (delta) => goByDocumentEntries(win, delta),
    onPopState(listener) {
      const onPop = (event: PopStateEvent) => listener(event.state);
      win.addEventListener("popstate", onPop);
      return () => win.removeEventListener("popstate", onPop);
    },
  };
}

/** What to do when a back gesture found nothing to pop. */
export type NothingToPop = "stay" | "leave";

export interface HistoryBinding {
  readonly navigator: Navigator;
  readonly backButton: BackButtonDispatcher;
  readonly history: HistoryPort;
  /** "stay": the app keeps the page (it went to the background); "leave": the browser goes on back. */
  readonly onNothingToPop: () => NothingToPop;
  /** Tells this page load's entries from older ones; defaults to the page's time origin. */
  readonly session?: string;
  /** The address of a stack (bottom first); without it every entry keeps the document's address. */
  readonly addressOf?: (stack: readonly RouteEntry[]) => string;
}

interface EntryState {
  readonly qzSession: string;
  readonly qzDepth: number;
}

/** Depth of the entry the browser is on; FOREIGN for entries this page load did not make. */
const FOREIGN = -1;

/**
 * Keeps the browser's history in step with the route stack. Entry depth d stands
 * for a stack of d routes; depth 0 is a sentinel below the start route, so a back
 * gesture on the start route still reaches the app (to close a drawer or a dialog).
 * Browser back runs the same back path as every other back gesture.
 */
export function bindBrowserHistory(binding: HistoryBinding): () => void {
  const { navigator, backButton, history, onNothingToPop, addressOf } = binding;
  const session = binding.session ?? String(globalThis.performance?.timeOrigin ?? 0);
  /** Routes popped from depth d while the browser still holds a forward entry for d. */
  const popped = new Map<number, RouteRequest>();
  let depth = depthOf(history.state);
  let queue: Promise<void> = Promise.resolve();
  let ownTraversal: ((state: unknown) => void) | undefined;
  let bound = true;

  function depthOf(state: unknown): number {
    if (typeof state !== "object" || state === null) return FOREIGN;
    const entry = state as Partial<EntryState>;
    return entry.qzSession === session && typeof entry.qzDepth === "number"
      ? entry.qzDepth
      : FOREIGN;
  }

  function entryState(entryDepth: number): EntryState {
    return { qzSession: session, qzDepth: entryDepth };
  }

  /** The address of the entry at `entryDepth`: that of the stack's lowest `entryDepth` routes. */
  function addressAt(entryDepth: number): string | undefined {
    return addressOf?.(navigator.routes.slice(0, Math.max(1, entryDepth)));
  }

  /** History changes one at a time: a traversal is asynchronous and ends with its popstate. */
  function enqueue(step: () => Promise<void> | void): void {
    queue = queue.then(() => (bound ? step() : undefined));
  }

  function traverse(delta: number): Promise<unknown> {
    return new Promise((resolve) => {
      ownTraversal = resolve;
      history.go(delta);
    });
  }

  /** Brings the browser's entry to the stack's depth: pushes entries, or goes back to it. */
  async function sync(): Promise<void> {
    for (let attempt = 0; attempt < 3 && bound; attempt++) {
      const target = navigator.routes.length;
      if (depth === target) return;
      if (depth < target) {
        for (let next = depth + 1; next <= target; next++) {
          for (const key of popped.keys()) if (key >= next) popped.delete(key);
          history.pushState(entryState(next), addressAt(next));
        }
        depth = target;
        return;
      }
      depth = depthOf(await traverse(target - depth));
    }
  }

  async function back(from: number, to: number): Promise<void> {
    const gestures = to === FOREIGN ? 1 : from - to;
    for (let gesture = 0; gesture < gestures; gesture++) {
      const before = navigator.routes.length;
      if (!(await backButton.dispatch())) {
        if (onNothingToPop() === "leave" && depth <= 0) {
          history.go(-1);
          return;
        }
        break;
      }
      if (navigator.routes.length === before) break;
    }
    await sync();
  }

  function forward(from: number, to: number): Promise<void> {
    for (let next = from + 1; next <= to; next++) {
      const request = popped.get(next);
      if (request === undefined || navigator.routes.length !== next - 1) break;
      popped.delete(next);
      navigator.push(request);
    }
    return sync();
  }

  function onPopState(state: unknown): void {
    if (ownTraversal !== undefined) {
      const resolve = ownTraversal;
      ownTraversal = undefined;
      resolve(state);
      return;
    }
    enqueue(() => {
      const from = depth;
      const to = depthOf(state);
      depth = to;
      if (to === FOREIGN || to < from) return back(from, to);
      if (to > from) return forward(from, to);
      return sync();
    });
  }

  function onStackChange(change: StackChange): void {
    if (change.kind === "local") return;
    if (change.kind === "pop") popped.set(change.depth, change.entry.request);
    enqueue(sync);
  }

  if (depth === FOREIGN) {
    history.replaceState(entryState(0), addressAt(0));
    depth = 0;
  }
  const stopStack = navigator.subscribe(onStackChange);
  const stopPop = history.onPopState(onPopState);
  enqueue(sync);

  return () => {
    bound = false;
    stopStack();
    stopPop();
    ownTraversal?.(undefined);
  };
}
