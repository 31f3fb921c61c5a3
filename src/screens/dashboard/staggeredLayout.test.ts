/*
 * Pins the staggered layout's arithmetic with exact pixel and cell positions. Spans go through
 * `layoutStaggered` with hand-fed heights for the content-sized tiles, keyed by tile index, so no
 * DOM is needed. `cellSections` is then held to the same placement: its cell units, scaled by the
 * cell extent, must match the measured pixels.
 */
import { describe, expect, it } from 'vitest';
import { cellSections, layoutStaggered, spanInColumns } from './staggeredLayout';

const heading = (cross: number) => ({ crossAxisCellCount: cross });
const card = (cross: number) => ({ crossAxisCellCount: cross, mainAxisCellCount: 1 });

describe('layoutStaggered', () => {
  it("places the dashboard's items: full-width headings, square tiles, link cards half as high as wide", () => {
    const spans = [heading(3), card(1), card(1), card(1), card(1), heading(2), card(2)];
    const measured = new Map([
      [0, 78],
      [5, 68],
    ]);
    // Cells are 360 / 2 = 180 wide, and the heading asking for 3 columns is clamped to 2. The tops
    // add up as 78, 78 + 180 = 258, 258 + 180 = 438, 438 + 68 = 506, and the last card ends at
    // 686.
    const { placements, columnEnds } = layoutStaggered(spans, 2, 360, measured);
    expect(placements.map((p) => [p.x, p.y, p.width, p.height])).toEqual([
      [0, 0, 360, 78],
      [0, 78, 180, 180],
      [180, 78, 180, 180],
      [0, 258, 180, 180],
      [180, 258, 180, 180],
      [0, 438, 360, 68],
      [0, 506, 360, 180],
    ]);
    expect(columnEnds).toEqual([686, 686]);
  });

  it('widened to four columns: headings and link cards span the row, tiles stay one cell, cards keep 2 : 1', () => {
    const configured = [heading(3), card(1), card(1), card(1), card(1), heading(2), card(2)];
    // Only spans covering both configured columns grow: the link card goes from 2 by 1 cells to 4
    // by 2, which at 200 a cell is 800 by 400.
    const spans = configured.map((span) => spanInColumns(span, 2, 4));
    const measured = new Map([
      [0, 78],
      [5, 68],
    ]);
    const { placements } = layoutStaggered(spans, 4, 800, measured);
    expect(placements.map((p) => [p.x, p.y, p.width, p.height])).toEqual([
      [0, 0, 800, 78],
      [0, 78, 200, 200],
      [200, 78, 200, 200],
      [400, 78, 200, 200],
      [600, 78, 200, 200],
      [0, 278, 800, 68],
      [0, 346, 800, 400],
    ]);
    // At the configured count nothing changes.
    expect(configured.map((span) => spanInColumns(span, 2, 2))).toEqual(configured);
  });

  it('puts each tile where it sits highest, the leftmost place on a tie', () => {
    const spans = [
      { crossAxisCellCount: 1, mainAxisCellCount: 2 },
      card(1),
      card(1),
      card(2),
      { crossAxisCellCount: 1, mainAxisExtent: 30 },
    ];
    // After three tiles both columns end at 200, so the wide card starts there. Both then end at
    // 300, and the 30 high tile takes column 0 on the tie.
    const { placements } = layoutStaggered(spans, 2, 200, new Map());
    expect(placements.map((p) => [p.x, p.y, p.height])).toEqual([
      [0, 0, 200],
      [100, 0, 100],
      [100, 100, 100],
      [0, 200, 100],
      [0, 300, 30],
    ]);
  });

  it('counts a content-sized tile as 0 high until it is measured', () => {
    const { placements } = layoutStaggered([heading(2), card(1)], 2, 360, new Map());
    expect(placements[0]?.height).toBeUndefined();
    expect(placements[1]?.y).toBe(0);
  });

  it('gives a tile asking for no columns no width and moves no column', () => {
    const { placements, columnEnds } = layoutStaggered([card(0), card(1)], 2, 360, new Map());
    expect(placements[0]?.width).toBe(0);
    expect(placements[1]).toMatchObject({ x: 0, y: 0 });
    // The zero-column tile still has a height of 180 but writes no column end; the 180 here comes
    // from the second tile alone.
    expect(columnEnds).toEqual([180, 0]);
  });
});

describe('cellSections', () => {
  it('gives the measured layout in cell units: rows for the headings, blocks of tiles between them', () => {
    const spans = [heading(3), card(1), card(1), card(1), heading(2), card(2)];
    // Inside a block the grid is laid out as wide as its column count, so one cell measures 1 and
    // positions come out as cell numbers. Three tiles leave columns ending at 2 and 1, hence 2
    // rows.
    expect(cellSections(spans, 2)).toEqual([
      { kind: 'row', index: 0 },
      {
        kind: 'cells',
        rows: 2,
        tiles: [
          { index: 1, column: 0, row: 0, columns: 1, rows: 1 },
          { index: 2, column: 1, row: 0, columns: 1, rows: 1 },
          { index: 3, column: 0, row: 1, columns: 1, rows: 1 },
        ],
      },
      { kind: 'row', index: 4 },
      { kind: 'cells', rows: 1, tiles: [{ index: 5, column: 0, row: 0, columns: 2, rows: 1 }] },
    ]);
    // The same places as the measured layout, scaled by the cell extent.
    const measured = layoutStaggered(
      spans,
      2,
      360,
      new Map([
        [0, 78],
        [4, 68],
      ]),
    ).placements;
    // Tile 3 is at column 0, row 1 of its block, which starts below the 78 high heading: 0 × 180
    // across and 1 × 180 down.
    expect([measured[3]!.x, measured[3]!.y - 78]).toEqual([0, 180]);
  });

  it.each([
    ['a heading narrower than the row', [card(1), heading(1), card(1)]],
    ['a tile of a fixed extent', [heading(2), { crossAxisCellCount: 1, mainAxisExtent: 120 }]],
  ])('leaves %s to the measured layout', (_name, spans) => {
    expect(cellSections(spans, 2)).toBeNull();
  });
});
