import { useEffect, type RefObject } from 'react';
import { developerLog } from '../../toolkit/diagnostics';
import { nextFrame } from '../../toolkit/time';

/**
 * Calls `onEndReached` (after the developer-log line) whenever a scroll towards the end arrives at
 * the end of the content, but not for an over-scrolled position.
 */
export function useEndOfListTrigger(scrollRef: RefObject<HTMLDivElement | null>, onEndReached: () => void) {
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return undefined;
    let last = scroller.scrollTop;
    let cancelFrame: (() => void) | null = null;
    // Reading the geometry forces style and layout; inside the scroll event that runs ahead of the
    // frame's own update, so the check waits for the frame and runs once per frame at most.
    const check = () => {
      cancelFrame = null;
      const offset = scroller.scrollTop;
      const maxExtent = scroller.scrollHeight - scroller.clientHeight;
      const towardsEnd = offset > last;
      last = offset;
      const outOfRange = offset < 0 || offset > maxExtent;
      if (towardsEnd && !outOfRange && offset >= maxExtent - 0.5) {
        developerLog('onPaginationTriggered');
        onEndReached();
      }
    };
    const onScroll = () => {
      cancelFrame ??= nextFrame(check);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelFrame?.();
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [scrollRef, onEndReached]);
}
