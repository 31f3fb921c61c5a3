import type { RowWindow } from '../../toolkit/layout/rowWindow';

/**
 * The indices of the cells of `rows` in a grid of `columns` holding `count` items, in list order
 * (the order keyboard focus moves in). Around `kept`, the focused cell, a row's worth of cells on
 * either side is added where it falls outside: the focused cell must not go away under the focus,
 * and Tab and Shift+Tab from it must reach its neighbours, wherever the grid has been scrolled.
 */
export function cellsToDraw(rows: RowWindow, columns: number, count: number, kept: number | null): number[] {
  const ranges: [number, number][] = [
    [Math.min(count, rows.first * columns), Math.min(count, rows.end * columns)],
  ];
  if (kept !== null && kept >= 0 && kept < count) {
    ranges.push([Math.max(0, kept - columns), Math.min(count, kept + columns + 1)]);
    ranges.sort((a, b) => a[0] - b[0]);
  }
  const cells: number[] = [];
  for (const [first, end] of ranges) {
    for (let index = Math.max(first, (cells.at(-1) ?? -1) + 1); index < end; index++) cells.push(index);
  }
  return cells;
}
