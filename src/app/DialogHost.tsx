import { type ReactNode, useCallback, useEffect, useSyncExternalStore } from "react";
import type { DialogRequest, DialogService } from "../navigation/dialogs";
import { focusTopScreen } from "../navigation/RouteSlot";
import type { BackButtonDispatcher } from "../platform/backButton";
import { ListenerSet } from "../platform/listenerSet";
import type { ScreenCover } from "../platform/screenCover";
import { ModalDialog } from "./ModalDialog";

export interface OpenDialog {
  readonly id: number;
  readonly request: DialogRequest;
  /** Removes the dialog without running `onDismissed`. */
  readonly close: () => void;
  /** Outside tap, Escape or back: removes a dismissible dialog and runs `onDismissed`. */
  readonly dismiss: () => void;
}

/**
 * The open dialogs, latest on top. While a dialog is open it holds a back handler:
 * back dismisses it when it is dismissible, and is consumed either way.
 */
export class DialogController implements DialogService {
  private dialogs: readonly OpenDialog[] = [];
  private nextId = 1;
  private readonly listeners = new ListenerSet();

  constructor(
    private readonly backButton: BackButtonDispatcher,
    private readonly screenCover: ScreenCover,
  ) {}

  show(request: DialogRequest): () => void {
    const id = this.nextId++;
    const remove = (): boolean => {
      if (!this.dialogs.some((dialog) => dialog.id === id)) return false;
      this.dialogs = this.dialogs.filter((dialog) => dialog.id !== id);
      stopBack();
      uncover();
      this.emit();
      return true;
    };
    const close = () => {
      remove();
    };
    const dismiss = () => {
      if (request.dismissible && remove()) request.onDismissed?.();
    };
    const uncover = this.screenCover.cover();
    const stopBack = this.backButton.addHandler(() => {
      dismiss();
      return true;
    });
    this.dialogs = [...this.dialogs, { id, request, close, dismiss }];
    this.emit();
    return close;
  }

  /** Open dialogs, oldest first; a new array after every change. */
  get open(): readonly OpenDialog[] {
    return this.dialogs;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  private emit(): void {
    this.listeners.emit();
  }
}

export interface DialogHostProps {
  readonly controller: DialogController;
}

/**
 * Focus goes back where it was when the dialog opened (the platform's own restore); a dialog
 * that opened over nothing focused (the launch notice at start-up) hands it to the screen on
 * top instead of leaving it on the page's body.
 */
function FocusReturn({ children }: { readonly children: ReactNode }) {
  useEffect(
    () => () => {
      requestAnimationFrame(() => {
        const focused = document.activeElement;
        if (focused === null || focused === document.body) focusTopScreen(document);
      });
    },
    [],
  );
  return children;
}

/**
 * Draws the open dialogs above the navigator, each in the platform's modal dialog, latest on
 * top; the request's render function supplies the title, content and actions
 * (navigation/dialogParts).
 */
export function DialogHost({ controller }: DialogHostProps) {
  const subscribe = useCallback(
    (onChange: () => void) => controller.subscribe(onChange),
    [controller],
  );
  const dialogs = useSyncExternalStore(
    subscribe,
    () => controller.open,
    () => controller.open,
  );
  return dialogs.map((dialog) => (
    <FocusReturn key={dialog.id}>
      <ModalDialog onDismiss={dialog.dismiss}>{dialog.request.render(dialog.close)}</ModalDialog>
    </FocusReturn>
  ));
}
