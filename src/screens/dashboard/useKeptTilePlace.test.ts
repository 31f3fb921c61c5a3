/*
 * Checks that a scroll offset, stored as a tile index and a fraction of that tile's height, leads
 * back to the same spot in a layout of another width. Both layouts come from `layoutStaggered`
 * with the same heading heights.
 */
import { describe, expect, it } from 'vitest';
import { layoutStaggered, spanInColumns } from './staggeredLayout';
import { tilePlaceAt, topOfTilePlace } from './useKeptTilePlace';

const heading = { crossAxisCellCount: 3 };
const tile = { crossAxisCellCount: 1, mainAxisCellCount: 1 };
const card = { crossAxisCellCount: 2, mainAxisCellCount: 1 };
const spans = [
  heading,
  tile,
  tile,
  tile,
  tile,
  { crossAxisCellCount: 2 },
  card,
  { crossAxisCellCount: 2 },
  card,
];
const measured = new Map([
  [0, 78],
  [5, 68],
  [7, 68],
]);
const layoutAt = (width: number, columns: number) =>
  layoutStaggered(
    spans.map((span) => spanInColumns(span, 2, columns)),
    columns,
    width,
    measured,
  ).placements;

describe('the kept tile place', () => {
  it('keeps the tile at the top of the view there when the grid is laid out for a turned screen', () => {
    const phone = layoutAt(360, 2);
    // Scrolled to a third into the second row of tiles (items 3 and 4).
    const place = tilePlaceAt(phone, 78 + 180 + 60);
    // Item 3 starts at 78 + 180 = 258, so the offset 318 is 60 of its 180 pixels in.
    expect(place).toEqual({ index: 3, within: expect.closeTo(1 / 3) });
    // Cells are now 185 and items 1 to 4 share one row, so item 3 starts at 78.
    const turned = layoutAt(740, 4);
    expect(topOfTilePlace(turned, place!)).toBeCloseTo(turned[3]!.y + turned[3]!.height! / 3);
  });

  it('skips a tile mostly scrolled past, and has no place at the top', () => {
    const phone = layoutAt(360, 2);
    // 150 of the first row's 180 pixels are past.
    expect(tilePlaceAt(phone, 78 + 150)?.index).toBe(3);
    expect(tilePlaceAt(phone, 0)).toBeNull();
  });
});
