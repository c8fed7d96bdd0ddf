import type { ReactNode } from "react";

/** Provides the frame's SearchBarState, SearchController and search source. Placeholder. */
export function SearchScope({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}

/** Sends the open event to the frame's SearchBarState. Placeholder. */
export function useOpenSearchBar(): () => void {
  return () => {};
}

/** The search field over the app bar while the bar is open. Placeholder. */
export function SearchBarOverlay() {
  return null;
}

/** Cross-fade between the body and the results panel. Placeholder: the body. */
export function SearchBodySwitch({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}
