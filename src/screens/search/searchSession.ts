import type { SearchBarState } from "./SearchBarState";
import type { SearchController } from "./SearchController";

/** Whenever the bar closes, the field's text is gone: the empty query puts the search back to idle. */
export function resetSearchOnClose(bar: SearchBarState, controller: SearchController): () => void {
  return bar.subscribe((state) => {
    if (state.kind === "closed") void controller.query("");
  });
}
