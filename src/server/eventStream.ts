import { ListenerSet } from "../platform/listenerSet";

/** A stream of values that listeners may subscribe to; it never closes. */
export interface Stream<T> {
  /** Returns the function that ends the subscription. */
  subscribe(listener: (value: T) => void): () => void;
}

export class EventStream<T> implements Stream<T> {
  private readonly listeners = new ListenerSet<T>();

  subscribe(listener: (value: T) => void): () => void {
    return this.listeners.add(listener);
  }

  add(value: T): void {
    this.listeners.emit(value);
  }
}
