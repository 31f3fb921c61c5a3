import { useCallback, useEffect, useRef, type RefObject } from 'react';

/** How far beyond the visible area (a share of its height) a cell still counts as near. */
const NEAR_MARGIN = '50%';

/**
 * Marks the cells far above or below the visible area with `data-far`, so that what only matters
 * on screen (the spinners) can stop there. The attribute is set directly, without a render. Cells
 * come and go as the grid scrolls: each one is watched through the returned ref callback.
 */
export function useFarCells(scrollRef: RefObject<HTMLElement | null>) {
  const cells = useRef(new Set<Element>());
  const observer = useRef<IntersectionObserver | null>(null);

  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller || typeof IntersectionObserver !== 'function') return undefined;
    const watcher = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) entry.target.toggleAttribute('data-far', !entry.isIntersecting);
      },
      { root: scroller, rootMargin: `${NEAR_MARGIN} 0px` },
    );
    // Cells attach their refs before the scroller's effect runs: the first ones are taken here.
    for (const cell of cells.current) watcher.observe(cell);
    observer.current = watcher;
    return () => {
      watcher.disconnect();
      observer.current = null;
    };
  }, [scrollRef]);

  return useCallback((cell: HTMLElement | null) => {
    if (!cell) return undefined;
    cells.current.add(cell);
    observer.current?.observe(cell);
    return () => {
      cells.current.delete(cell);
      observer.current?.unobserve(cell);
    };
  }, []);
}
