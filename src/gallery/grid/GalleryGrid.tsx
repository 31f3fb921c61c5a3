import { useTheme } from '@mui/material';
import { useEffect, type CSSProperties, type RefObject } from 'react';
import type { PictureList } from '../../config/types';
import { developerLog } from '../../toolkit/diagnostics';
import { cellWidthOf, columnsForWidth } from '../../toolkit/layout/columns';
import { nextFrame } from '../../toolkit/time';
import { GalleryTile } from './GalleryTile';
import { useElementWidth } from '../../toolkit/layout/useElementWidth';
import { useKeptGridPlace } from './useKeptGridPlace';
import './GalleryGrid.css';

interface Props {
  readonly pictures: PictureList;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly onOpen: (index: number, tile: HTMLElement) => void;
  readonly onEndReached: () => void;
}

/** A gallery has two columns on a phone held upright; wider windows get more (columnsForWidth). */
const PHONE_COLUMNS = 2;
/** Between rows and between columns. */
const GAP = 4;

/** Square tiles, 4 apart, in list order, in as many columns as the width calls for. */
export function GalleryGrid({ pictures, scrollRef, onOpen, onEndReached }: Props) {
  const theme = useTheme();
  const width = useElementWidth(scrollRef);
  const columns = columnsForWidth(PHONE_COLUMNS, width);
  const cellSize = cellWidthOf(width, columns, GAP);
  useKeptGridPlace(scrollRef, { columns, pitch: cellSize + GAP }, width);
  useEndOfListTrigger(scrollRef, onEndReached);
  useFarCells(scrollRef, pictures);
  return (
    <div
      ref={scrollRef}
      className="gallery-grid"
      data-testid="gallery-grid"
      data-columns={columns}
      style={{ '--gallery-focus-color': theme.app.css.secondary } as CSSProperties}
    >
      <div
        role="list"
        className="gallery-grid__list"
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: GAP }}
      >
        {pictures.map((picture, index) => (
          <div role="listitem" className="gallery-grid__cell" key={index}>
            <GalleryTile picture={picture} index={index} cellSize={cellSize} onOpen={onOpen} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** How far beyond the visible area (a share of its height) a cell still counts as near. */
const NEAR_MARGIN = '50%';

/**
 * Marks the cells far above or below the visible area with `data-far`, so that what only matters
 * on screen (the spinners) can stop there. The attribute is set directly, without a render.
 */
function useFarCells(scrollRef: RefObject<HTMLDivElement | null>, pictures: PictureList) {
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller || typeof IntersectionObserver !== 'function') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) entry.target.toggleAttribute('data-far', !entry.isIntersecting);
      },
      { root: scroller, rootMargin: `${NEAR_MARGIN} 0px` },
    );
    for (const cell of scroller.querySelectorAll('.gallery-grid__cell')) observer.observe(cell);
    return () => observer.disconnect();
  }, [scrollRef, pictures]);
}

/**
 * Calls `onEndReached` (after the developer-log line) whenever a scroll towards the end arrives at
 * the end of the content, but not for an over-scrolled position.
 */
function useEndOfListTrigger(scrollRef: RefObject<HTMLDivElement | null>, onEndReached: () => void) {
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
