import type { RefObject } from 'react';
import { useKeptPlace } from '../../toolkit/layout/useKeptPlace';
import type { Placement } from './staggeredLayout';

interface TilePlace {
  readonly index: number;
  /** Where the view starts, in shares of the tile's height from its top. */
  readonly within: number;
}

/** The first placed tile of some height whose lower half reaches into the view starting at `top`. */
export function tilePlaceAt(placements: readonly Placement[], top: number): TilePlace | null {
  if (top <= 0) return null;
  let best = -1;
  for (const [index, place] of placements.entries()) {
    const height = place.height ?? 0;
    if (height <= 0 || place.width <= 0 || place.y + height / 2 < top) continue;
    if (best < 0 || place.y < placements[best]!.y) best = index;
  }
  const tile = placements[best];
  return tile ? { index: best, within: (top - tile.y) / tile.height! } : null;
}

/** The view's top that shows `place` in `placements` as it was shown. */
export function topOfTilePlace(placements: readonly Placement[], place: TilePlace): number | null {
  const tile = placements[place.index];
  if (!tile?.height) return null;
  return tile.y + place.within * tile.height;
}

/**
 * Keeps the person's place when the grid is laid out for a new width (the device turns, the window
 * is resized): the tile that was at the top of the view stays there, wherever the new layout puts it.
 */
export function useKeptTilePlace(
  scroller: () => HTMLElement | null,
  grid: RefObject<HTMLElement | null>,
  width: number,
  placements: () => readonly Placement[],
): void {
  useKeptPlace<TilePlace>(scroller, {
    key: width,
    // The grid waits to be laid out for a new width when its own width is not the one laid out for.
    isCurrent: () => grid.current?.clientWidth === width,
    placeAt: (offset) => tilePlaceAt(placements(), offset - (grid.current?.offsetTop ?? 0)),
    offsetOf: (place) => {
      const top = topOfTilePlace(placements(), place);
      return top === null || !grid.current ? null : grid.current.offsetTop + top;
    },
  });
}
