import type { PreparedRouteHandle } from "../../navigation/hooks";

/** What a tile's press has made ready, for its tap to use. */
export interface TilePress {
  /** The tile's screen, drawn out of sight; absent when an interstitial comes first. */
  readonly screen: PreparedRouteHandle | undefined;
}

/**
 * While the finger rests on `tile`, what its tap will do is made ready: the tile takes the
 * focus (moving it costs style work a slow phone feels at the lift) and its screen is drawn
 * out of sight. Returns the press, and what ends it: after a tap the screen is let go once its
 * push has had it; a press that is no tap drops it and gives the focus back.
 */
export function pressTile(
  tile: HTMLElement | null,
  prepareScreen: (() => PreparedRouteHandle) | undefined,
): { readonly press: TilePress; readonly end: (tapped: boolean) => void } {
  const before = document.activeElement;
  tile?.focus({ preventScroll: true });
  const screen = prepareScreen?.();
  const end = (tapped: boolean) => {
    if (tapped) {
      screen?.whenDrawn(() => screen.drop());
      return;
    }
    screen?.drop();
    if (tile === null || document.activeElement !== tile) return;
    if (before instanceof HTMLElement && before.isConnected && before !== document.body) {
      before.focus({ preventScroll: true });
    } else tile.blur();
  };
  return { press: { screen }, end };
}

/** The tap's navigation: at once, or once the press's screen is drawn, so the push only reveals it. */
export function openFromPress(press: TilePress | undefined, open: () => void): void {
  if (press?.screen === undefined) open();
  else press.screen.whenDrawn(open);
}
