/** A load of code still going after this long has most likely stalled. */
export const CODE_STALLED_MS = 8000;

/** Code fetched on first need and kept: `current` is set once `load()` has resolved. */
export interface OnDemand<T> {
  readonly current: T | undefined;
  load(): Promise<T>;
}

/** Wraps a dynamic import; concurrent loads share one request, a failed one may be tried again. */
export function onDemand<T>(importer: () => Promise<T>): OnDemand<T> {
  let current: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get current() {
      return current;
    },
    load() {
      if (current !== undefined) return Promise.resolve(current);
      pending ??= importer().then(
        (loaded) => {
          current = loaded;
          return loaded;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** A screen's code could not be fetched; `reload` fetches it again. */
export class ScreenCodeError extends Error {
  constructor(
    cause: unknown,
    readonly reload: () => Promise<unknown>,
  ) {
    super(`A screen's code could not be loaded: ${String(cause)}`, { cause });
    this.name = "ScreenCodeError";
  }
}
