import type { TileSpan } from '../../config/types';

export interface Placement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  /** Undefined for a tile that takes its content's height and has not been measured yet. */
  readonly height: number | undefined;
}

export interface StaggeredLayout {
  readonly placements: readonly Placement[];
  /** Where each column ends. */
  readonly columnEnds: readonly number[];
}

/**
 * A tile's span in a grid widened from the configured column count to `columns`. A tile that spans
 * every configured column spans the whole row: one that takes its content's height (a heading) as it
 * is, one sized in cells (a link card) with its height in cells grown alike, so it keeps its
 * proportions instead of leaving the rest of the row empty. Every other tile keeps its cell counts,
 * and so its proportions, in the narrower cells.
 */
export function spanInColumns(span: TileSpan, configured: number, columns: number): TileSpan {
  if (columns <= configured || span.crossAxisCellCount < configured) return span;
  const contentSized = span.mainAxisCellCount === undefined && span.mainAxisExtent === undefined;
  if (contentSized) return { ...span, crossAxisCellCount: columns };
  if (span.mainAxisCellCount === undefined) return span;
  const grown = columns / span.crossAxisCellCount;
  return { ...span, crossAxisCellCount: columns, mainAxisCellCount: span.mainAxisCellCount * grown };
}

/** The height a tile asks for: its cell count times the cell extent, its extent, or none (content). */
export function fixedHeightOf(span: TileSpan, cellExtent: number): number | undefined {
  if (span.mainAxisCellCount !== undefined) return span.mainAxisCellCount * cellExtent;
  return span.mainAxisExtent;
}

/**
 * Places tiles in order, each at the columns where it can sit highest (the leftmost such place on a
 * tie). A tile asking for more columns than there are spans all of them; `measured` gives the heights
 * of content-sized tiles (missing ones count as 0 until known). No spacing between tiles.
 */
export function layoutStaggered(
  spans: readonly TileSpan[],
  columnCount: number,
  width: number,
  measured: ReadonlyMap<number, number>,
): StaggeredLayout {
  const cellExtent = width / columnCount;
  const ends = Array.from({ length: columnCount }, () => 0);
  const placements = spans.map((span, index): Placement => {
    const columns = Math.min(Math.max(Math.trunc(span.crossAxisCellCount), 0), columnCount);
    const fixed = fixedHeightOf(span, cellExtent);
    const height = fixed ?? measured.get(index);
    let start = 0;
    let top = Infinity;
    for (let i = 0; i + Math.max(columns, 1) <= columnCount; i++) {
      const seat = Math.max(...ends.slice(i, i + Math.max(columns, 1)));
      if (seat < top) {
        top = seat;
        start = i;
      }
    }
    for (let i = start; i < start + columns; i++) ends[i] = top + (height ?? 0);
    return { x: start * cellExtent, y: top, width: columns * cellExtent, height };
  });
  return { placements, columnEnds: ends };
}

/** A tile in a block of cells, in cell units from the block's top left corner. */
export interface CellPlacement {
  readonly index: number;
  readonly column: number;
  readonly row: number;
  readonly columns: number;
  readonly rows: number;
}

/**
 * A run of the grid that stylesheets can lay out at any width: a content-sized tile across the whole
 * row, or a block of cell-sized tiles whose places are fixed in cell units.
 */
export type GridSection =
  | { readonly kind: 'row'; readonly index: number }
  | { readonly kind: 'cells'; readonly rows: number; readonly tiles: readonly CellPlacement[] };

/**
 * The staggered layout as sections, where it does not depend on measured heights: every tile sized in
 * cells, and every content-sized tile across all the columns, so that it starts below everything
 * before it and everything after it starts below it. Null for any other mix (a tile of a fixed
 * extent, a narrower content-sized tile), which only a measured layout can place.
 */
export function cellSections(spans: readonly TileSpan[], columnCount: number): GridSection[] | null {
  const sections: GridSection[] = [];
  let block: { index: number; span: TileSpan }[] = [];
  const closeBlock = () => {
    if (block.length === 0) return;
    const { placements, columnEnds } = layoutStaggered(
      block.map((tile) => tile.span),
      columnCount,
      columnCount,
      new Map(),
    );
    const tiles = placements.map((place, i) => ({
      index: block[i]!.index,
      column: place.x,
      row: place.y,
      columns: place.width,
      rows: place.height ?? 0,
    }));
    sections.push({ kind: 'cells', rows: Math.max(0, ...columnEnds), tiles });
    block = [];
  };
  for (const [index, span] of spans.entries()) {
    if (span.mainAxisCellCount !== undefined) {
      block.push({ index, span });
      continue;
    }
    if (span.mainAxisExtent !== undefined || Math.trunc(span.crossAxisCellCount) < columnCount) return null;
    closeBlock();
    sections.push({ kind: 'row', index });
  }
  closeBlock();
  return sections;
}
