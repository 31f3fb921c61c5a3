import type { RowWindow } from '../../toolkit/layout/rowWindow';

/**
 * The indices of the cells of `rows` in a grid of `columns` holding `count` items, in list order
 * (the order keyboard focus moves in), with `kept` added where it falls outside: the focused cell
 * must not go away under the focus.
 */
export function cellsToDraw(rows: RowWindow, columns: number, count: number, kept: number | null): number[] {
  const first = Math.min(count, rows.first * columns);
  const end = Math.min(count, rows.end * columns);
  const cells: number[] = [];
  if (kept !== null && kept >= 0 && kept < first) cells.push(kept);
  for (let index = first; index < end; index++) cells.push(index);
  if (kept !== null && kept >= end && kept < count) cells.push(kept);
  return cells;
}
