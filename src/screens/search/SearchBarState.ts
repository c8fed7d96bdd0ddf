import { ListenerSet } from "../../platform/listenerSet";
/** The search field's keyboard focus, shared by both bar states. */
export class FieldFocus {
  private element: HTMLElement | null = null;

  /** Called with the field when it mounts and with null when it unmounts. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  focus(): void {
    this.element?.focus();
  }

  /** Removes the keyboard focus from the field (and so closes an on-screen keyboard). */
  blur(): void {
    this.element?.blur();
  }
}

export type SearchBarStatus =
  | { readonly kind: "closed"; readonly focus: FieldFocus }
  | { readonly kind: "open"; readonly focus: FieldFocus };

export type SearchBarEvent = "open" | "close";

type Listener = (state: SearchBarStatus) => void;

/** Whether the frame's search field covers the app bar. Starts closed. */
export class SearchBarState {
  private current: SearchBarStatus;
  private readonly listeners = new ListenerSet<SearchBarStatus>();

  constructor(readonly focus: FieldFocus = new FieldFocus()) {
    this.current = { kind: "closed", focus };
  }

  get state(): SearchBarStatus {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    return this.listeners.add(listener);
  }

  add(event: SearchBarEvent): void {
    const kind = event === "open" ? "open" : "closed";
    if (kind === this.current.kind) return;
    this.current = { kind, focus: this.focus };
    this.listeners.emit(this.current);
  }
}
