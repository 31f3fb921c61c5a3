/*
 * Checks which cell indices a scrolled grid keeps drawn, given a window of rows and an optional
 * focused cell. Expected lists are built from half-open ranges, so order and duplicates are
 * checked along with membership.
 */
import { describe, expect, it } from 'vitest';
import { cellsToDraw } from './cellsToDraw';

const range = (first: number, end: number) => Array.from({ length: end - first }, (_, i) => first + i);

describe('cellsToDraw', () => {
  it.each([
    ['no focus: the rows of the window', null, range(4, 10)],
    ['focus inside the window adds nothing', 6, range(4, 10)],
    ['focus above: it and its neighbours first, in list order', 1, [...range(0, 4), ...range(4, 10)]],
    ['focus just below: overlapping ranges give each cell once', 10, range(4, 13)],
    ['focus far below', 15, [...range(4, 10), ...range(13, 18)]],
    ['focus near the end stays inside the list', 19, [...range(4, 10), ...range(17, 20)]],
    ['a focused index the list no longer has is ignored', 25, range(4, 10)],
  ])('%s', (_, kept, expected) => {
    // Rows 2–4 of a two-column grid of 20 cells.
    expect(cellsToDraw({ first: 2, end: 5 }, 2, 20, kept)).toEqual(expected);
  });

  it('stops at the last cell of a short last row', () => {
    // Rows 0 to 3 of two columns would span six cells, but the end is capped at the count, so
    // index 5 is left out.
    expect(cellsToDraw({ first: 0, end: 3 }, 2, 5, null)).toEqual(range(0, 5));
  });
});
