// The parts (and their style) load with the dialogs that use them, not with the first screen.
// Colours and type come from the custom properties the host sets on the dialog.
import { type ComponentProps, type CSSProperties, type ReactNode, useContext } from "react";
import { DialogTitleIdContext } from "./dialogTitleId";
import "./dialogParts.css";

/** Text whose line breaks are kept; a long address breaks rather than widening the dialog. */
export const KEPT_LINES: CSSProperties = { whiteSpace: "pre-line", overflowWrap: "anywhere" };

/** The dialog's title; it names the dialog. */
export function DialogTitle({ className, ...props }: ComponentProps<"h2">) {
  const id = useContext(DialogTitleIdContext);
  return <h2 id={id} className={classes("qz-dialog-title", className)} {...props} />;
}

/** The dialog's body: it scrolls when the text is longer than the window. */
export function DialogContent({ className, ...props }: ComponentProps<"div">) {
  return <div className={classes("qz-dialog-content", className)} {...props} />;
}

/** A paragraph of the body in the body text's role and the secondary text colour. */
export function DialogContentText({ className, ...props }: ComponentProps<"p">) {
  return <p className={classes("qz-dialog-text", className)} {...props} />;
}

/** The row of answers, at the end side. */
export function DialogActions({ children }: { readonly children: ReactNode }) {
  return <div className="qz-dialog-actions">{children}</div>;
}

/** A text button in the primary colour, at least 48 px square. */
export function DialogButton(props: Omit<ComponentProps<"button">, "type" | "className">) {
  return <button type="button" className="qz-dialog-button" {...props} />;
}

function classes(own: string, extra: string | undefined): string {
  return extra === undefined ? own : `${own} ${extra}`;
}
