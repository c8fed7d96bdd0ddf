/** A map that offers only reading: no `set`, `delete` or `clear`, and its backing map never escapes. */
class FrozenMap<K, V> implements ReadonlyMap<K, V> {
  readonly #entries: Map<K, V>;

  constructor(entries: Iterable<readonly [K, V]>) {
    this.#entries = new Map(entries);
    Object.freeze(this);
  }

  get size(): number {
    return this.#entries.size;
  }

  get(key: K): V | undefined {
    return this.#entries.get(key);
  }

  has(key: K): boolean {
    return this.#entries.has(key);
  }

  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void, thisArg?: unknown): void {
    for (const [key, value] of this.#entries) callback.call(thisArg, value, key, this);
  }

  entries(): MapIterator<[K, V]> {
    return this.#entries.entries();
  }

  keys(): MapIterator<K> {
    return this.#entries.keys();
  }

  values(): MapIterator<V> {
    return this.#entries.values();
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.#entries.entries();
  }
}

export function readonlyMap<K, V>(entries: Iterable<readonly [K, V]>): ReadonlyMap<K, V> {
  return new FrozenMap(entries);
}

/**
 * Freezes a record graph in place, including the values held by read-only maps, where the code
 * is developed and tested. A production build leaves the graph as it is: its read-only types
 * are checked when it is built, and walking the whole configuration would cost every start.
 */
export function deepFreeze<T>(value: T): T {
  if (import.meta.env.DEV) freezeGraph(value, new Set());
  return value;
}

function freezeGraph(value: unknown, seen: Set<object>): void {
  if (typeof value !== "object" || value === null || seen.has(value)) return;
  seen.add(value);
  if (value instanceof FrozenMap) {
    for (const [key, item] of value) {
      freezeGraph(key, seen);
      freezeGraph(item, seen);
    }
    return;
  }
  if (value instanceof Map || value instanceof Set) {
    throw new Error("Mutable collections cannot be frozen; use readonlyMap");
  }
  Object.freeze(value);
  for (const item of Object.values(value)) freezeGraph(item, seen);
}
