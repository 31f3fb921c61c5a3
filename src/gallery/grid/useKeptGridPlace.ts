import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { offsetOf, placeAt, type GridPlace, type GridShape } from '../../toolkit/layout/gridPlace';
import { onScrollFrames } from '../../toolkit/dom';

/**
 * Keeps the person's place when the grid changes shape (the device turns, the window is resized):
 * the picture that was first in view stays first in view, however many columns the new width has.
 * A change of height alone (an on-screen keyboard) leaves the offset as it is.
 */
export function useKeptGridPlace(
  scrollRef: RefObject<HTMLElement | null>,
  shape: GridShape,
  width: number,
): void {
  const current = useRef<{ shape: GridShape; width: number; place: GridPlace }>({
    shape,
    width,
    place: { index: 0, within: 0 },
  });

  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return undefined;
    // Read in the frame after the scroll, as the end-of-list check does. A scroll the browser makes
    // while the grid is between two shapes (the width has changed, the columns not yet) says nothing
    // about where the person is, so it is not taken.
    return onScrollFrames(scroller, () => {
      const known = current.current;
      if (scroller.clientWidth !== known.width) return;
      known.place = placeAt(scroller.scrollTop, known.shape);
    });
  }, [scrollRef]);

  const { columns, pitch } = shape;
  useLayoutEffect(() => {
    const known = current.current;
    const changed = known.shape.columns !== columns || known.shape.pitch !== pitch;
    current.current = { shape: { columns, pitch }, width, place: known.place };
    const scroller = scrollRef.current;
    if (!changed || !scroller || (known.place.index === 0 && known.place.within === 0)) return;
    scroller.scrollTop = offsetOf(known.place, { columns, pitch });
  }, [scrollRef, columns, pitch, width]);
}
