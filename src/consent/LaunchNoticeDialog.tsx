import { useEffect, useLayoutEffect, useRef } from "react";
import {
  DialogActions,
  DialogButton,
  DialogContent,
  DialogTitle,
  KEPT_LINES,
} from "../navigation/dialogParts";
import { noticeFragment } from "./noticeHtml";

export interface LaunchNoticeContentProps {
  readonly title: string;
  /** The decoded message: HTML text whose line breaks are kept. */
  readonly message: string;
  /** Receives the href of every tapped link; the page itself never navigates. */
  readonly onOpenLink: (href: string) => void;
  readonly onOk: () => void;
}

/** Title, scrollable message with tappable links, and the single "OK", inside the dialog host's modal. */
export function LaunchNoticeContent({
  title,
  message,
  onOpenLink,
  onOk,
}: LaunchNoticeContentProps) {
  const heading = useRef<HTMLHeadingElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const openLink = useRef(onOpenLink);
  openLink.current = onOpenLink;

  useLayoutEffect(() => {
    const element = body.current;
    if (element === null) return;
    element.replaceChildren(noticeFragment(message));
    // One listener for every link of the inserted text; Enter on a focused link arrives as a click too.
    const intercept = (event: MouseEvent) => {
      const anchor = event.target instanceof Element ? event.target.closest("a") : null;
      if (anchor === null || !element.contains(anchor)) return;
      event.preventDefault();
      const href = anchor.getAttribute("href");
      if (href !== null && event.type === "click") openLink.current(href.trim());
    };
    element.addEventListener("click", intercept);
    element.addEventListener("auxclick", intercept);
    return () => {
      element.removeEventListener("click", intercept);
      element.removeEventListener("auxclick", intercept);
    };
  }, [message]);

  // Focus starts at the top, so a screen reader reads the title and then the
  // message, which may scroll, before reaching the link and "OK".
  useEffect(() => {
    heading.current?.focus();
  }, []);

  return (
    <>
      {/* Not in the tab order: the parts' style draws no ring for the programmatic focus. */}
      <DialogTitle ref={heading} tabIndex={-1}>
        {title}
      </DialogTitle>
      <DialogContent>
        <div ref={body} style={KEPT_LINES} />
      </DialogContent>
      <DialogActions>
        <DialogButton onClick={onOk}>OK</DialogButton>
      </DialogActions>
    </>
  );
}
