import type { WebViewController } from "../../platform/webview";
import { ERROR_PAGE_MARKER } from "./errorPage";

/**
 * What refreshing a page does: the page is loaded again, except on the error page, where the
 * page that failed is tried again (its entry is the one before; failing again shows the error
 * page in the same place, so no history is added).
 */
export async function refreshPage(controller: WebViewController): Promise<void> {
  const url = await controller.getUrl();
  if (url?.includes(ERROR_PAGE_MARKER) && (await controller.canGoBackOrForward(-1))) {
    await controller.goBackOrForward(-1);
    return;
  }
  await controller.reload();
}
