import { useEffect, useLayoutEffect, useRef } from 'react';
import { onScrollFrames, type ScrollSnapshot } from './scrollReader';

/** How a scroller's content is laid out just now, and how a place in it is found again. */
export interface KeptPlaceLayout<Place> {
  /** Names the layout: when it changes, the view is moved back to the place kept in the one before. */
  readonly key: string | number;
  /**
   * Whether a scroll belongs to this layout. A scroll the browser makes while the content is between
   * two layouts (the width has changed, the layout not yet) says nothing about where the person is.
   */
  readonly isCurrent: (snapshot: ScrollSnapshot) => boolean;
  /** The place shown at this offset; null at the very top, where nothing needs keeping. */
  readonly placeAt: (offset: number) => Place | null;
  /** The offset that shows `place` in this layout, if it can be shown. */
  readonly offsetOf: (place: Place) => number | null;
}

/**
 * Keeps the person's place when the content is laid out anew (the device turns, the window is
 * resized): what was at the top of the view stays there, wherever the new layout puts it.
 */
export function useKeptPlace<Place>(
  scroller: () => HTMLElement | null,
  layout: KeptPlaceLayout<Place>,
): void {
  const known = useRef<{ layout: KeptPlaceLayout<Place>; place: Place | null }>({ layout, place: null });

  useEffect(() => {
    const view = scroller();
    if (!view) return undefined;
    return onScrollFrames(view, (snapshot) => {
      const { layout: current } = known.current;
      if (current.isCurrent(snapshot)) known.current.place = current.placeAt(snapshot.offset);
    });
  }, [scroller]);

  useLayoutEffect(() => {
    const before = known.current;
    known.current = { layout, place: before.place };
    const view = scroller();
    if (before.layout.key === layout.key || before.place === null || !view) return;
    const top = layout.offsetOf(before.place);
    if (top !== null) view.scrollTop = top;
  });
}
