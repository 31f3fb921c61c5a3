import { Box } from '@mui/material';
import { useEffect, type RefObject } from 'react';
import type { PhotoGallerySettings, PictureList } from '../../app/config/types';
import { developerLog } from '../../toolkit/diagnostics';
import { GalleryTile } from './GalleryTile';

interface Props {
  readonly pictures: PictureList;
  readonly settings: PhotoGallerySettings;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly onOpen: (index: number, tile: HTMLElement) => void;
  readonly onEndReached: () => void;
}

/** Two columns of square tiles, 4 apart, in list order. */
export function GalleryGrid({ pictures, settings, scrollRef, onOpen, onEndReached }: Props) {
  useEndOfListTrigger(scrollRef, onEndReached);
  return (
    <Box
      ref={scrollRef}
      data-testid="gallery-grid"
      sx={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <Box role="list" sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '4px' }}>
        {pictures.map((_picture, index) => (
          <Box role="listitem" key={index}>
            <GalleryTile
              tileStyle={settings.tileStyle}
              pictures={pictures}
              index={index}
              settings={settings}
              onOpen={onOpen}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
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
    const onScroll = () => {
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
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scrollRef, onEndReached]);
}
