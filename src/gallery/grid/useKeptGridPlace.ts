import { useCallback, type RefObject } from 'react';
import { offsetOf, placeAt, type GridShape } from '../../toolkit/layout/gridPlace';
import { useKeptPlace } from '../../toolkit/layout/useKeptPlace';

/**
 * Keeps the person's place when the grid changes shape: the picture that was first in view stays
 * first in view, however many columns the new width has. A change of height alone (an on-screen
 * keyboard) leaves the offset as it is.
 */
export function useKeptGridPlace(
  scrollRef: RefObject<HTMLElement | null>,
  shape: GridShape,
  width: number,
): void {
  const scroller = useCallback(() => scrollRef.current, [scrollRef]);
  const { columns, pitch } = shape;
  useKeptPlace(scroller, {
    key: `${columns}×${pitch}`,
    isCurrent: (snapshot) => snapshot.width === width,
    placeAt: (offset) => {
      const place = placeAt(offset, { columns, pitch });
      return place.index === 0 && place.within === 0 ? null : place;
    },
    offsetOf: (place) => offsetOf(place, { columns, pitch }),
  });
}
