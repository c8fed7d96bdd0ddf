import type { ReactNode } from "react";

export interface DialogRequest {
  /** Renders the dialog's content; `close` removes it without running `onDismissed`. */
  readonly render: (close: () => void) => ReactNode;
  /** False: an outside tap, Escape and back leave it open. */
  readonly dismissible: boolean;
  /** Runs when a dismissible dialog is dismissed (outside tap, Escape, back). */
  readonly onDismissed?: () => void;
}

/** Shows modal dialogs over the current screen. */
export interface DialogService {
  show(request: DialogRequest): () => void;
}
