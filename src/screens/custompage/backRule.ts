import type { WebViewController } from "../../platform/webview";
import { ERROR_PAGE_MARKER } from "./errorPage";

/**
 * The steps back the web view's own history takes first, or undefined when Back leaves the
 * screen. On the error page two entries are skipped: it and the page that failed.
 */
async function stepsBackInPage(
  controller: WebViewController | undefined,
): Promise<number | undefined> {
  if (controller === undefined) return undefined;
  const url = await controller.getUrl();
  const steps = url?.includes(ERROR_PAGE_MARKER) ? -2 : -1;
  return (await controller.canGoBackOrForward(steps)) ? steps : undefined;
}

/** The page screen's will-pop rule: walk the web view's history first. True lets the screen be left. */
export async function backLeavesPage(controller: WebViewController | undefined): Promise<boolean> {
  const steps = await stepsBackInPage(controller);
  if (steps === undefined) return true;
  await controller?.goBackOrForward(steps);
  return false;
}

/** What `backLeavesPage` would answer now, with nothing done. */
export async function backWouldLeavePage(
  controller: WebViewController | undefined,
): Promise<boolean> {
  return (await stepsBackInPage(controller)) === undefined;
}
