import type { WebViewController } from "../../platform/webview";
import { ERROR_PAGE_MARKER } from "./errorPage";

/**
 * The page screen's will-pop rule: walk the web view's history first. True lets the
 * screen be left. On the error page two entries are skipped: it and the page that failed.
 */
export async function backLeavesPage(controller: WebViewController | undefined): Promise<boolean> {
  if (controller === undefined) return true;
  const url = await controller.getUrl();
  const steps = url?.includes(ERROR_PAGE_MARKER) ? -2 : -1;
  if (await controller.canGoBackOrForward(steps)) {
    await controller.goBackOrForward(steps);
    return false;
  }
  return true;
}
