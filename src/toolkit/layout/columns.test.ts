/*
 * Pins the column count chosen for a window width, and the table of width ranges derived for a
 * configured count. Widths are whole pixels here, and a cell's width is simply the window's
 * divided by the columns.
 */
import { describe, expect, it } from 'vitest';
import { CELL_WIDTH_RANGE, columnsForWidth, columnWidthRanges } from './columns';

describe('columnsForWidth', () => {
  // Each row is configured count, width, expected count: 740 wide gives 4 columns of 185.
  it.each([
    // phones held upright keep the configured layout
    [2, 320, 2],
    [2, 360, 2],
    [2, 412, 2],
    [2, 520, 2],
    // wider windows get more columns
    [2, 740, 4], // a phone turned
    [2, 800, 4], // a tablet held upright
    [2, 1280, 6], // the tablet turned, or a desktop browser
    [2, 1920, 10],
    [3, 600, 3],
    [1, 400, 2],
  ])('%i configured at %i wide: %i', (configured, width, expected) => {
    expect(columnsForWidth(configured, width)).toBe(expected);
  });

  it('keeps cells in range from phone to desktop widths', () => {
    // Starts at 521 because widths up to 520 keep the two configured columns however narrow the
    // cells get, such as 160 each at 320.
    for (let width = 521; width <= 2560; width++) {
      const cell = width / columnsForWidth(2, width);
      expect(cell).toBeGreaterThanOrEqual(CELL_WIDTH_RANGE.min);
      expect(cell).toBeLessThanOrEqual(CELL_WIDTH_RANGE.max);
    }
  });

  it('falls back to the configured count for an unmeasured width', () => {
    expect(columnsForWidth(2, 0)).toBe(2);
    expect(columnsForWidth(2, Number.NaN)).toBe(2);
  });
});

describe('columnWidthRanges', () => {
  it('lists each column count once with the widths that get it, end to end', () => {
    // Each range starts one pixel after the previous one ends, and the last is cut off at the
    // width passed in, 1366.
    expect(columnWidthRanges(2, 1366)).toEqual([
      { columns: 2, minWidth: 1, maxWidth: 520 },
      { columns: 3, minWidth: 521, maxWidth: 699 },
      { columns: 4, minWidth: 700, maxWidth: 899 },
      { columns: 5, minWidth: 900, maxWidth: 1099 },
      { columns: 6, minWidth: 1100, maxWidth: 1299 },
      { columns: 7, minWidth: 1300, maxWidth: 1366 },
    ]);
  });
});
