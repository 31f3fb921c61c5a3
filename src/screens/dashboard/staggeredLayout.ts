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
