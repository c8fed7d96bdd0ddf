/**
 * While the finger rests on `tile`, the tile takes the focus its tap would give it (moving the
 * focus costs style work a slow phone feels at the lift). Returns what ends the press: a tap
 * keeps it; a press that is no tap gives the focus back to where it was.
 */
export function pressTile(tile: HTMLElement | null): (tapped: boolean) => void {
  const before = document.activeElement;
  tile?.focus({ preventScroll: true });
  return (tapped) => {
    if (tapped || tile === null || document.activeElement !== tile) return;
    if (before instanceof HTMLElement && before.isConnected && before !== document.body) {
      before.focus({ preventScroll: true });
    } else tile.blur();
  };
}
