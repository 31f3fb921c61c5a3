/**
 * Where a person is in a grid of equal rows, in terms that survive a change of the grid's shape:
 * the first item of the top row in view, and how far into that row the view starts.
 */
export interface GridPlace {
  readonly index: number;
  /** The share of the row's pitch scrolled past, 0 to 1. */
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
  const row = Math.floor(offset / shape.pitch);
  return { index: row * shape.columns, within: offset / shape.pitch - row };
}

/** The scroll offset that shows `place` in a grid of this shape. */
export function offsetOf(place: GridPlace, shape: GridShape): number {
  const row = Math.floor(place.index / Math.max(1, shape.columns));
  return (row + place.within) * shape.pitch;
}
