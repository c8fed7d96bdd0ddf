/**
 * The listeners of one kind of change. Each subscription is its own (the same function may
 * subscribe twice) and ends once, however often its stop function is called. A change reaches
 * the listeners subscribed when it is emitted, in order, except any a listener before it stopped.
 */
export class ListenerSet<T = void> {
  private readonly entries = new Set<{ readonly listener: (value: T) => void }>();

  /** Returns the function that ends this subscription. */
  add(listener: (value: T) => void): () => void {
    const entry = { listener };
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  }

  emit(value: T): void {
    for (const entry of [...this.entries]) {
      if (this.entries.has(entry)) entry.listener(value);
    }
  }

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }
}
