import { ListenerSet } from "./listenerSet";
/**
 * What the app draws over its screens (an open drawer, a dialog). Native views laid over
 * the web content, such as the AdMob banner, stay above everything the page draws, so they
 * step aside while anything covers the screen.
 */
export class ScreenCover {
  private count = 0;
  private readonly listeners = new ListenerSet();

  /** Marks the screen as covered until the returned function is called (once counts). */
  cover(): () => void {
    let released = false;
    this.count += 1;
    if (this.count === 1) this.emit();
    return () => {
      if (released) return;
      released = true;
      this.count -= 1;
      if (this.count === 0) this.emit();
    };
  }

  get covered(): boolean {
    return this.count > 0;
  }

  /** Called whenever `covered` changes; returns the stop function. */
  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  private emit(): void {
    this.listeners.emit();
  }
}
