import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { onScrollFrames } from '../../toolkit/dom';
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
  const known = useRef<{ width: number; place: TilePlace | null }>({ width, place: null });
  const current = useRef(placements);
  useLayoutEffect(() => {
    current.current = placements;
  });

  useEffect(() => {
    const view = scroller();
    if (!view) return undefined;
    // Read in the frame after the scroll; a scroll the browser makes while the grid waits to be laid
    // out for a new width says nothing about where the person is.
    return onScrollFrames(view, () => {
      const element = grid.current;
      if (!element || element.clientWidth !== known.current.width) return;
      known.current.place = tilePlaceAt(current.current(), view.scrollTop - element.offsetTop);
    });
  }, [scroller, grid]);

  useLayoutEffect(() => {
    const before = known.current;
    known.current = { width, place: before.place };
    const view = scroller();
    const element = grid.current;
    if (before.width === width || before.width === 0 || !before.place || !view || !element) return;
    const top = topOfTilePlace(placements(), before.place);
    if (top !== null) view.scrollTop = element.offsetTop + top;
  });
}
