type MovableParent = ParentNode & { moveBefore?: (node: Node, child: Node | null) => void };

/** Whether a frame can be moved into a page without its document starting over. */
export function canMoveFrames(doc: Document): boolean {
  return typeof (doc.body as MovableParent | null)?.moveBefore === "function";
}

/** Moves a loaded frame into `host` keeping its document; false when it cannot be kept. */
export function moveFrameInto(host: HTMLElement, frame: HTMLIFrameElement): boolean {
  const move = (host as MovableParent).moveBefore;
  if (typeof move !== "function" || !host.isConnected) return false;
  try {
    move.call(host, frame, null);
    return true;
  } catch {
    return false;
  }
}
