/**
 * How many columns a grid gets at a given width. A configured column count describes a phone held
 * upright; a wider window (a tablet, a turned phone, a desktop browser) gets more columns, so that
 * its cells stay about as large as on the phone instead of growing with the window.
 */

/** Cells narrower than this look cramped; wider ones waste a wide window. Logical pixels. */
export const CELL_WIDTH_RANGE = { min: 160, max: 260 } as const;

/** The cell width aimed for when a window is wide enough to choose. */
const PREFERRED_CELL_WIDTH = 200;

/**
 * The configured count where its cells are no wider than the range allows (every phone held
 * upright), else the count whose cells come closest to the preferred width while staying in the
 * range. Never fewer than configured.
 */
export function columnsForWidth(configured: number, width: number): number {
  const base = Math.max(1, Math.trunc(configured));
  if (!(width > 0) || width / base <= CELL_WIDTH_RANGE.max) return base;
  const fewest = Math.ceil(width / CELL_WIDTH_RANGE.max);
  const most = Math.max(fewest, Math.floor(width / CELL_WIDTH_RANGE.min));
  const preferred = Math.round(width / PREFERRED_CELL_WIDTH);
  return Math.max(base + 1, Math.min(most, Math.max(fewest, preferred)));
}

/** The width of one of `columns` cells across `width` with `gap` between neighbours. */
export function cellWidthOf(width: number, columns: number, gap = 0): number {
  return Math.max(0, (width - gap * (columns - 1)) / columns);
}

/** The window widths (whole logical pixels, both ends included) that get one column count. */
export interface ColumnWidths {
  readonly columns: number;
  readonly minWidth: number;
  readonly maxWidth: number;
}

/** Every column count `columnsForWidth` gives for widths from 1 to `widest`, with its widths. */
export function columnWidthRanges(configured: number, widest: number): ColumnWidths[] {
  const ranges: ColumnWidths[] = [];
  for (let width = 1; width <= widest; width++) {
    const columns = columnsForWidth(configured, width);
    const last = ranges.at(-1);
    if (last?.columns === columns) ranges[ranges.length - 1] = { ...last, maxWidth: width };
    else ranges.push({ columns, minWidth: width, maxWidth: width });
  }
  return ranges;
}
