/**
 * Where a person is in a grid of equal rows, in terms that survive a change of the grid's shape:
 * the first item of the top row that is mostly in view, and how far from that row's top the view
 * starts.
 */
export interface GridPlace {
  readonly index: number;
  /** Where the view starts, in shares of the row's pitch from the row's top: −0.5 to 0.5. */
  readonly within: number;
}

export interface GridShape {
  readonly columns: number;
  /** A row's height plus the gap below it. */
  readonly pitch: number;
}

/** The place at scroll offset `offset` of a grid of this shape. */
export function placeAt(offset: number, shape: GridShape): GridPlace {
  if (!(shape.pitch > 0) || offset <= 0) return { index: 0, within: 0 };
  // A row scrolled more than half out of view is not where the person is looking: the next is.
  const row = Math.round(offset / shape.pitch);
  return { index: row * shape.columns, within: offset / shape.pitch - row };
}

/** The scroll offset that shows `place` in a grid of this shape. */
export function offsetOf(place: GridPlace, shape: GridShape): number {
  const row = Math.floor(place.index / Math.max(1, shape.columns));
  return (row + place.within) * shape.pitch;
}
