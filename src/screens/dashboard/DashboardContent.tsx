import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { onScrollFrames } from '../../toolkit/layout/scrollReader';
import type { DashboardItem } from '../../config/types';
import { DASHBOARD_HEADER_EXTENT } from './DashboardAppBar';
import { DashboardItemView } from './DashboardItemView';
import { useOverlapInjector, useOverlapTop, useSwitcherLayerShowing } from '../../ui';
import { usePageStorage } from './pageStorage';
import { StaggeredGrid, type TilePlace } from './StaggeredGrid';

const STORAGE_KEY = 'dashboard';

interface Props {
  readonly items: readonly DashboardItem[];
  readonly columnCount: number;
}

/**
 * The dashboard's scroll view: room for the header, then the grid. Its offset is kept in the page's
 * storage under "dashboard", so it survives the screen being built again.
 */
export function DashboardContent({ items, columnCount }: Props) {
  const follow = useOverlapInjector(useSwitcherLayerShowing());
  const storage = usePageStorage();
  const element = useRef<HTMLDivElement | null>(null);
  // The grid's own copy, taken once: later changes of the list are not followed.
  const [grid] = useState(() => ({ items, spans: items.map(tileSpanOf) }));
  const [restoreTo, setRestoreTo] = useState<number | undefined>(() => {
    const saved = storage.get(STORAGE_KEY);
    return typeof saved === 'number' && saved > 0 ? saved : undefined;
  });

  const bind = useCallback(
    (next: HTMLDivElement | null) => {
      element.current = next;
      follow(next);
    },
    [follow],
  );
  const scroller = useCallback(() => element.current, []);
  const buildTile = useCallback(
    (index: number, place: TilePlace) => {
      const item = grid.items[index];
      return item ? <DashboardItemView item={item} cell={place} /> : null;
    },
    [grid],
  );

  // Once the grid is long enough (or complete), jump to the stored offset.
  const restore = useCallback(() => {
    const view = element.current;
    if (restoreTo === undefined || !view) return;
    const reachable = view.scrollHeight - view.clientHeight;
    if (reachable >= restoreTo || view.querySelectorAll('[data-tile]').length === grid.items.length) {
      view.scrollTop = Math.min(restoreTo, reachable);
      setRestoreTo(undefined);
    }
  }, [restoreTo, grid.items.length]);

  useLayoutEffect(() => {
    const view = element.current;
    if (!view) return undefined;
    return onScrollFrames(view, ({ offset }) => {
      if (restoreTo === undefined) storage.set(STORAGE_KEY, offset);
    });
  }, [storage, restoreTo]);

  return (
    <div
      ref={bind}
      data-testid="dashboard-scroll"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        overscrollBehavior: 'contain',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <HeaderRoom />
      <Grid
        spans={grid.spans}
        columnCount={columnCount}
        scroller={scroller}
        revealTo={restoreTo}
        onLayout={restore}
        buildTile={buildTile}
      />
    </div>
  );
}

/** Redrawn only when what it is given changes: the scroll view redraws for the header's room. */
const Grid = memo(StaggeredGrid);

/**
 * The room left for the header: its measured extent once it is known, until then the toolbar under
 * the status bar, as the stylesheet draws it.
 */
function HeaderRoom() {
  const top = useOverlapTop();
  return <div aria-hidden="true" style={{ height: top > 0 ? top : DASHBOARD_HEADER_EXTENT }} />;
}

function tileSpanOf(item: DashboardItem) {
  return item.tileSpan;
}
