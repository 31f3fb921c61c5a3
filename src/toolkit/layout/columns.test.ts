import { describe, expect, it } from 'vitest';
import { CELL_WIDTH_RANGE, columnsForWidth } from './columns';

describe('columnsForWidth', () => {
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
