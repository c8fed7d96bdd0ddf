export interface RippleCircle {
  /** Centre, relative to the element's top-left corner. */
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where an ink ripple grows: from the touch point out past the farthest corner, or, for the
 * keyboard focus pulse (and a press with no point), from the centre. Sizes are the material
 * ripple's own (an odd centred size: even ones animate badly in mobile Chrome).
 */
export function rippleCircle(
  box: Box,
  at?: { readonly x: number; readonly y: number },
): RippleCircle {
  if (at === undefined) {
    let size = Math.sqrt((2 * box.width ** 2 + box.height ** 2) / 3);
    if (size % 2 === 0) size += 1;
    return { x: Math.round(box.width / 2), y: Math.round(box.height / 2), size };
  }
  const x = Math.round(at.x - box.left);
  const y = Math.round(at.y - box.top);
  const sizeX = Math.max(Math.abs(box.width - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(box.height - y), y) * 2 + 2;
  return { x, y, size: Math.sqrt(sizeX ** 2 + sizeY ** 2) };
}
