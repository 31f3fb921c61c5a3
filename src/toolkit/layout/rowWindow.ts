/**
 * Which rows of a long list of equal rows are worth having in the document: those in view and a
 * margin of rows above and below, so that a fling shows drawn rows while the next ones are added.
 */
export interface RowWindow {
  /** The first row kept, counted from 0. */
  readonly first: number;
  /** The row after the last one kept (`first === end` when there is none). */
  readonly end: number;
}

export interface RowWindowInput {
  /** The scroll offset of the list's top edge. */
  readonly offset: number;
  /** The height of the visible area. */
  readonly viewport: number;
  /** A row's height plus the gap below it. */
  readonly pitch: number;
  readonly rowCount: number;
  /** How far beyond each edge of the visible area rows are kept (the same unit as `offset`). */
  readonly margin: number;
}

export function rowWindowAt({ offset, viewport, pitch, rowCount, margin }: RowWindowInput): RowWindow {
  if (rowCount <= 0) return { first: 0, end: 0 };
  if (!(pitch > 0)) return { first: 0, end: rowCount };
  // An over-scroll past either end (an elastic bounce) shows the rows at that end.
  const top = Math.min(Math.max(0, offset), rowCount * pitch);
  const first = Math.max(0, Math.floor((top - margin) / pitch));
  const end = Math.min(rowCount, Math.ceil((top + Math.max(0, viewport) + margin) / pitch));
  return { first: Math.min(first, end), end };
}

export function sameRowWindow(a: RowWindow, b: RowWindow): boolean {
  return a.first === b.first && a.end === b.end;
}
