/** A stream of values that listeners may subscribe to; it never closes. */
export interface Stream<T> {
  /** Returns the function that ends the subscription. */
  subscribe(listener: (value: T) => void): () => void;
}

export class EventStream<T> implements Stream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  subscribe(listener: (value: T) => void): () => void {
    // A wrapper per subscription, so the same function may subscribe twice.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
