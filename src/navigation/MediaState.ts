import { createContext, useContext } from "react";
import { ListenerSet } from "../platform/listenerSet";

/** App-wide current media status; absent at start. Only the orientation observer updates it. */
export class MediaState {
  private current: string | undefined;
  private readonly listeners = new ListenerSet<string | undefined>();

  get value(): string | undefined {
    return this.current;
  }

  /** Publishes a new value (also when equal: every publish is a new state). */
  set(value: string | undefined): void {
    this.current = value;
    this.listeners.emit(value);
  }

  subscribe(listener: (value: string | undefined) => void): () => void {
    return this.listeners.add(listener);
  }
}

export const MediaStateContext = createContext<MediaState | null>(null);

/** The app-wide MediaState provided by the application root. */
export function useMediaState(): MediaState {
  const state = useContext(MediaStateContext);
  if (state === null) throw new Error("useMediaState outside the application root");
  return state;
}
