import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type SyntheticEvent,
  useId,
  useLayoutEffect,
  useRef,
} from "react";
import type { DrawnTextRole, DrawnTheme } from "../config/drawnTheme";
import { DialogTitleIdContext } from "../navigation/dialogTitleId";
import { useDrawnTheme } from "../screens/themeScope";
import "./modalDialog.css";

export interface ModalDialogProps {
  /** Escape or a tap on the backdrop; the caller decides whether the dialog goes. */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/**
 * The platform's modal dialog: in the top layer above everything, the page behind it inert and
 * focus kept inside, named by its title. It leaves only when the caller stops drawing it; the
 * platform's own closing (Escape) is turned into `onDismiss`.
 */
export function ModalDialog({ onDismiss, children }: ModalDialogProps) {
  const element = useRef<HTMLDialogElement>(null);
  const pressedOnBackdrop = useRef(false);
  const titleId = useId();
  const drawn = useDrawnTheme();

  useLayoutEffect(() => {
    const dialog = element.current;
    if (dialog === null) return;
    if (!dialog.open) dialog.showModal();
    // Focus on the dialog itself, not its first answer: a key pressed at once answers nothing,
    // and a screen reader starts from its name. Content may move it on (the notice's title).
    dialog.focus();
    // Closed while still in the page, so the platform hands focus back where it was.
    return () => dialog.close();
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDialogElement>) => {
    if (event.key !== "Escape") return;
    // Cancelling the key keeps the platform from closing the dialog itself.
    event.preventDefault();
    onDismiss();
  };
  // A tap on the backdrop lands on the dialog element itself: its content fills it.
  const onMouseDown = (event: MouseEvent<HTMLDialogElement>) => {
    pressedOnBackdrop.current = event.target === event.currentTarget;
  };
  const onClick = (event: MouseEvent<HTMLDialogElement>) => {
    const outside = pressedOnBackdrop.current && event.target === event.currentTarget;
    pressedOnBackdrop.current = false;
    if (outside) onDismiss();
  };

  return (
    <dialog
      ref={element}
      // biome-ignore lint/a11y/noRedundantRoles: written out, so `[role=dialog]` finds it as any dialog
      role="dialog"
      aria-labelledby={titleId}
      tabIndex={-1}
      className="qz-dialog"
      style={dialogProperties(drawn)}
      onKeyDown={onKeyDown}
      onMouseDown={onMouseDown}
      onClick={onClick}
      onCancel={preventDefault}
    >
      <div className="qz-dialog-surface">
        <DialogTitleIdContext.Provider value={titleId}>{children}</DialogTitleIdContext.Provider>
      </div>
    </dialog>
  );
}

function preventDefault(event: SyntheticEvent) {
  event.preventDefault();
}

/** The theme's values the dialog's parts are drawn in, as custom properties. */
function dialogProperties(drawn: DrawnTheme): CSSProperties {
  return {
    ["--qz-dialog-surface" as string]: drawn.surface,
    ["--qz-dialog-text" as string]: drawn.text.primary,
    ["--qz-dialog-text-secondary" as string]: drawn.text.secondary,
    ["--qz-dialog-primary" as string]: drawn.primary.main,
    ...roleProperties("title", drawn.typography.h6),
    ...roleProperties("body", drawn.typography.body1),
    ...roleProperties("button", drawn.typography.button),
  };
}

function roleProperties(name: string, role: DrawnTextRole): Record<string, string> {
  const prefix = `--qz-dialog-${name}`;
  return {
    [`${prefix}-font`]: `${role.fontWeight} ${role.fontSize}/${role.lineHeight} ${role.fontFamily}`,
    ...(role.textTransform !== undefined && { [`${prefix}-transform`]: role.textTransform }),
    ...(role.color !== undefined && { [`${prefix}-colour`]: role.color }),
  };
}
