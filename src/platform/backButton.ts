/** A back handler answers true when it consumed the gesture. */
export type BackHandler = () => boolean | Promise<boolean>;

/**
 * Every back gesture (browser back, Android back button) goes through one
 * stack of handlers: the latest added is asked first.
 */
export class BackButtonDispatcher {
  private readonly handlers: BackHandler[] = [];

  addHandler(handler: BackHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  /** Adds a handler asked after every other one, whenever it was added (the navigator's own). */
  addBottomHandler(handler: BackHandler): () => void {
    this.handlers.unshift(handler);
    return () => {
      const index = this.handlers.indexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  /** Resolves true when some handler consumed the gesture. */
  async dispatch(): Promise<boolean> {
    for (const handler of [...this.handlers].reverse()) {
      if (await handler()) return true;
    }
    return false;
  }
}
