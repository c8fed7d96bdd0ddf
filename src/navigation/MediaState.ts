import { createContext, useContext } from "react";

/** App-wide current media status; absent at start. Only the orientation observer updates it. */
export class MediaState {
  private current: string | undefined;
  private readonly listeners = new Set<(value: string | undefined) => void>();

  get value(): string | undefined {
    return this.current;
  }

  /** Publishes a new value (also when equal: every publish is a new state). */
  set(value: string | undefined): void {
    this.current = value;
    for (const listener of this.listeners) listener(value);
  }

  subscribe(listener: (value: string | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const MediaStateContext = createContext<MediaState | null>(null);

/** The app-wide MediaState provided by the application root. */
export function useMediaState(): MediaState {
  const state = useContext(MediaStateContext);
  if (state === null) throw new Error("useMediaState outside the application root");
  return state;
}
