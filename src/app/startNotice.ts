// Part of the page's start script: the build's notice for a start that failed.
import { START_FAILURE_ATTRIBUTE, START_NOTICE_ID, type StartFailure } from "./startHandle";

/**
 * Shows the page's start notice over the drawn screen under `root` (which goes inert meanwhile),
 * with the text for `failure` and the focus on its button; the button hides it and runs `retry`.
 * Gives what hides it again.
 */
export function showStartNotice(
  root: HTMLElement | null,
  failure: StartFailure,
  retry: () => void,
): () => void {
  const notice = document.getElementById(START_NOTICE_ID);
  const button = notice?.querySelector("button");
  const shown = (on: boolean) => {
    if (notice) notice.hidden = !on;
    if (root) root.inert = on;
  };
  const hide = () => shown(false);
  if (!notice || !button) return hide;
  for (const text of notice.querySelectorAll<HTMLElement>(`[${START_FAILURE_ATTRIBUTE}]`)) {
    text.hidden = text.getAttribute(START_FAILURE_ATTRIBUTE) !== failure;
  }
  shown(true);
  button.onclick = () => {
    hide();
    retry();
  };
  button.focus();
  return hide;
}
