import { useEffect, type RefObject } from 'react';
import { developerLog } from '../../toolkit/diagnostics';
import { onScrollFrames } from '../../toolkit/layout/scrollReader';

/**
 * Calls `onEndReached` (after the developer-log line) whenever a scroll towards the end arrives at
 * the end of the content, but not for an over-scrolled position.
 */
export function useEndOfListTrigger(scrollRef: RefObject<HTMLDivElement | null>, onEndReached: () => void) {
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return undefined;
    let last = scroller.scrollTop;
    return onScrollFrames(scroller, ({ offset, viewport, extent }) => {
      const maxExtent = extent - viewport;
      const towardsEnd = offset > last;
      last = offset;
      const outOfRange = offset < 0 || offset > maxExtent;
      if (towardsEnd && !outOfRange && offset >= maxExtent - 0.5) {
        developerLog('onPaginationTriggered');
        onEndReached();
      }
    });
  }, [scrollRef, onEndReached]);
}
