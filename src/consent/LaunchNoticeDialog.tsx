import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { useEffect, useLayoutEffect, useRef } from "react";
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
      {/* Not in the tab order, so the ring of the programmatic focus is only noise. */}
      <DialogTitle ref={heading} tabIndex={-1} sx={{ "&:focus": { outline: "none" } }}>
        {title}
      </DialogTitle>
      <DialogContent sx={{ overflowY: "auto" }}>
        <Typography
          ref={body}
          component="div"
          variant="body1"
          sx={{ whiteSpace: "pre-line", overflowWrap: "anywhere" }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onOk} sx={{ minHeight: 48, minWidth: 48 }}>
          OK
        </Button>
      </DialogActions>
    </>
  );
}
