import { ListenerSet } from "../../platform/listenerSet";
import type { SearchResult, SearchSource } from "./SearchIndex";

export type SearchState =
  | { readonly kind: "idle" }
  | {
      readonly kind: "results";
      readonly results: readonly SearchResult[];
      readonly loading: boolean;
    }
  | { readonly kind: "error" };

export const IDLE: SearchState = { kind: "idle" };

type Listener = (state: SearchState) => void;

/** Runs the queries typed into the search field and holds what the results panel shows. */
export class SearchController {
  private current: SearchState = IDLE;
  private previous: readonly SearchResult[] = [];
  private readonly listeners = new ListenerSet<SearchState>();
  /** Bumped by every query that changes the state; an older search's answer is dropped. */
  private generation = 0;

  constructor(private readonly source: SearchSource) {}

  get state(): SearchState {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    return this.listeners.add(listener);
  }

  async query(text: string): Promise<void> {
    if (text.length === 0) {
      this.generation += 1;
      this.previous = [];
      this.set(IDLE);
      return;
    }
    // A blank typed between words keeps the last results.
    if (text.length >= 2 && text.endsWith(" ")) return;

    const generation = ++this.generation;
    this.set({ kind: "results", results: this.previous, loading: true });
    let results: readonly SearchResult[];
    try {
      results = await this.source.search(text);
    } catch {
      if (generation === this.generation) this.set({ kind: "error" });
      return;
    }
    if (generation !== this.generation) return;
    this.previous = results;
    this.set({ kind: "results", results, loading: false });
  }

  private set(state: SearchState): void {
    this.current = state;
    this.listeners.emit(state);
  }
}
