import { ListenerSet } from "../../platform/listenerSet";
import type { HistoryPort } from "../browserHistory";

interface Entry {
  readonly state: unknown;
  /** The entry's address; undefined where it kept the one before it. */
  readonly url?: string;
  /** Entries of another document: traversing to one leaves the app. */
  readonly outside?: boolean;
}

/**
 * A session history like the browser's: pushState drops forward entries,
 * traversals complete later and fire popstate within the document.
 */
export class FakeHistory implements HistoryPort {
  readonly entries: Entry[] = [{ state: null, outside: true }, { state: null }];
  index = 1;
  /** Set when a traversal reached another document. */
  left = false;
  private readonly listeners = new ListenerSet<unknown>();

  get state(): unknown {
    return this.entries[this.index]?.state ?? null;
  }

  pushState(state: unknown, url?: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ state, url: url ?? this.entries[this.index]?.url });
    this.index++;
  }

  replaceState(state: unknown, url?: string): void {
    this.entries[this.index] = { state, url: url ?? this.entries[this.index]?.url };
  }

  /** The address bar: the current entry's address. */
  get url(): string | undefined {
    return this.entries[this.index]?.url;
  }

  go(delta: number): void {
    setTimeout(() => {
      const target = this.index + delta;
      const entry = this.entries[target];
      if (entry === undefined) return;
      if (entry.outside) {
        this.left = true;
        return;
      }
      this.index = target;
      this.listeners.emit(entry.state);
    }, 0);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    return this.listeners.add(listener);
  }

  /** What the person does: the browser's back and forward buttons. */
  back(): Promise<void> {
    this.go(-1);
    return settle();
  }

  forward(): Promise<void> {
    this.go(1);
    return settle();
  }

  /** The app's depth of the current entry (its own entries carry one). */
  depth(): number | undefined {
    const state = this.state as { qzDepth?: number } | null;
    return state?.qzDepth;
  }

  /** Depths of the entries after the current one. */
  forwardDepths(): (number | undefined)[] {
    return this.entries
      .slice(this.index + 1)
      .map((entry) => (entry.state as { qzDepth?: number } | null)?.qzDepth);
  }
}

/** Lets queued traversals and the handlers they start run to the end. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 20; round++) await new Promise((resolve) => setTimeout(resolve, 0));
}
