/*
 * Scrolls its children in a box whose own scrollbar is hidden and draws a thumb over its right
 * edge. Size and scroll observers feed one metrics state, from which each render derives the
 * thumb's height and position. The same metrics set the content's minimum height, which lets
 * flexible children stretch to fill the view.
 */
import { Box, useTheme } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { onScrollFrames, readScroll, type ScrollSnapshot } from '../../toolkit/layout/scrollReader';
import { onSizeChange } from '../../toolkit/layout/sizeObserver';
import { cssColor, withOpacity } from '../../toolkit/theme';

const THICKNESS = 6;
/**
 * Keeps the thumb visible for very long content: a 600 px view of 30000 px would otherwise get a
 * thumb of 12.
 */
const MIN_THUMB = 18;

interface Metrics {
  readonly viewport: number;
  readonly content: number;
  readonly offset: number;
}

/**
 * A vertical scroll view whose content is at least as high as the view, with a scrollbar that stays
 * visible whenever the content is longer than the view (phones' overlay scrollbars hide themselves).
 */
export function ScrollbarView({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  const theme = useTheme();
  const scroller = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const [metrics, setMetrics] = useState<Metrics>({ viewport: 0, content: 0, offset: 0 });

  // A layout effect measures before the browser paints, so the zeros of the initial state are not
  // what the person first sees.
  useLayoutEffect(() => {
    const view = scroller.current;
    const inner = content.current;
    if (!view || !inner) return undefined;
    const show = ({ viewport, extent, offset }: ScrollSnapshot) =>
      setMetrics({ viewport, content: extent, offset });
    const measure = () => show(readScroll(view));
    measure();
    // Both boxes are watched because either can change size alone, as when content grows inside an
    // unchanged view.
    const stops = [onSizeChange(view, measure), onSizeChange(inner, measure), onScrollFrames(view, show)];
    return () => stops.forEach((stop) => stop());
  }, []);

  // The half pixel of tolerance keeps rounding between the two heights from showing a thumb for
  // content that fits.
  const scrolls = metrics.content > metrics.viewport + 0.5;
  const thumb = scrolls ? Math.max(MIN_THUMB, (metrics.viewport * metrics.viewport) / metrics.content) : 0;
  const travel = metrics.viewport - thumb;
  const range = metrics.content - metrics.viewport;
  // Maps the scroll offset onto the thumb's free travel. A view of 600, content of 1200 and offset
  // of 300 give a thumb of 300, travel of 300 and range of 600, so the thumb sits at 150.
  const thumbTop = scrolls && range > 0 ? (metrics.offset / range) * travel : 0;

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box
        ref={scroller}
        role="region"
        aria-label={label}
        tabIndex={scrolls ? 0 : undefined}
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        <Box
          ref={content}
          sx={{ minHeight: metrics.viewport || '100%', display: 'flex', flexDirection: 'column' }}
        >
          {children}
        </Box>
      </Box>
      {scrolls ? (
        <Box
          data-testid="scrollbar-thumb"
          aria-hidden="true"
          sx={{
            position: 'absolute',
            right: 2,
            top: 0,
            width: THICKNESS,
            height: thumb,
            borderRadius: THICKNESS / 2,
            transform: `translateY(${thumbTop}px)`,
            backgroundColor: cssColor(withOpacity(theme.app.scheme.onSurface, 0.4)),
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </Box>
  );
}
