import { useLayoutEffect, type RefObject } from 'react';
import { offsetRevealing } from '../../toolkit/layout/gridPlace';
import { useIsCurrentRoute } from '../../toolkit/navigator';

interface Props {
  readonly scrollRef: RefObject<HTMLElement | null>;
  /** The picture to bring into view; emptied once used. */
  readonly returnTo: RefObject<number | null> | undefined;
  readonly columns: number;
  readonly pitch: number;
  readonly cellSize: number;
  readonly count: number;
  readonly afterScroll: () => void;
}

/**
 * When the grid's page comes back on top (the viewer closed), the picture the viewer showed last is
 * brought into view if it is not: a person who paged on in the viewer finds that picture, not the
 * one they started from. `returnTo` holds that picture's index and is emptied once used.
 *
 * A component of its own that draws nothing: following whether the page is on top re-renders only
 * this, not the grid, when a page covers it or uncovers it.
 */
export function RevealOnReturn({ scrollRef, returnTo, columns, pitch, cellSize, count, afterScroll }: Props) {
  const onTop = useIsCurrentRoute();
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    const index = returnTo?.current ?? null;
    if (!onTop || !scroller || !returnTo || index === null) return;
    returnTo.current = null;
    if (index < 0 || index >= count) return;
    const view = { offset: scroller.scrollTop, viewport: scroller.clientHeight };
    const offset = offsetRevealing(index, { columns, pitch }, cellSize, view);
    if (offset === null) return;
    scroller.scrollTop = offset;
    afterScroll();
    // The index is set only while the viewer covers the grid, so this acts once, as the page
    // comes back on top, whatever else the dependencies say.
  }, [onTop, scrollRef, returnTo, columns, pitch, cellSize, count, afterScroll]);
  return null;
}
