import { useCallback, useLayoutEffect, useState, type RefObject } from 'react';
import { viewportSize } from '../dom';
import { onScrollFrames } from './scrollReader';
import { onSizeChange } from './sizeObserver';
import { rowWindowAt, sameRowWindow, type RowWindow } from './rowWindow';

export interface RowWindowHandle {
  readonly rows: RowWindow;
  /**
   * Reads the scroller again at once: after code has moved it, so that the rows for the new offset
   * are drawn in the same frame rather than one frame later.
   */
  readonly refresh: () => void;
}

/**
 * The rows of a list of equal rows inside `scrollRef` that are in view or within one visible
 * height of it, kept current as the list scrolls and the scroller changes size. It renders again
 * only when that range changes, not on every scroll.
 */
export function useRowWindow(
  scrollRef: RefObject<HTMLElement | null>,
  pitch: number,
  rowCount: number,
): RowWindowHandle {
  const measure = useCallback(() => {
    const scroller = scrollRef.current;
    // A scroller not laid out yet (or a test's document, which lays nothing out) spans the window.
    const viewport = scroller?.clientHeight || viewportSize().height;
    return rowWindowAt({ offset: scroller?.scrollTop ?? 0, viewport, pitch, rowCount, margin: viewport });
  }, [scrollRef, pitch, rowCount]);
  const [rows, setRows] = useState(measure);
  const refresh = useCallback(() => {
    const next = measure();
    setRows((current) => (sameRowWindow(current, next) ? current : next));
  }, [measure]);

  useLayoutEffect(() => {
    refresh();
    const scroller = scrollRef.current;
    if (!scroller) return undefined;
    const stopScrolls = onScrollFrames(scroller, refresh);
    const stopResizes = onSizeChange(scroller, refresh);
    return () => {
      stopScrolls();
      stopResizes();
    };
  }, [scrollRef, refresh]);

  return { rows, refresh };
}
