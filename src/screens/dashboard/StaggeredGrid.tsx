import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { TileSpan } from '../../config/types';
import { columnsForWidth } from '../../toolkit/layout/columns';
import { viewportSize } from '../../toolkit/dom';
import { CellSectionGrid } from './CellSectionGrid';
import { cellSections, layoutStaggered, spanInColumns, type GridSection } from './staggeredLayout';
import { onScrollFrames } from '../../toolkit/layout/scrollReader';
import { onSizeChange } from '../../toolkit/layout/sizeObserver';
import { useKeptTilePlace } from './useKeptTilePlace';

/** How far below the visible area tiles are built ahead of scrolling. */
const CACHE_EXTENT = 250;

/** Where a tile is built, in logical pixels (no height for a content-sized tile). */
export interface TilePlace {
  readonly width: number;
  readonly height: number | undefined;
  /** The same in shares of the grid's width, where the stylesheet lays the tile out. */
  readonly share?: { readonly width: number; readonly height: number | undefined };
}

export interface StaggeredGridProps {
  readonly spans: readonly TileSpan[];
  /** The configured count, a phone's: wider grids get more columns (columnsForWidth). */
  readonly columnCount: number;
  /** Builds tile `index` for its place (in logical pixels; no height for a content-sized tile). */
  readonly buildTile: (index: number, place: TilePlace) => ReactNode;
  /** The scroll view the grid sits in; tiles are built as it scrolls towards them. */
  readonly scroller: () => HTMLElement | null;
  /** An offset the scroll view wants to reach (a restored position): tiles up to it are built too. */
  readonly revealTo?: number;
  /** Called after every layout, when the grid's height may have changed. */
  readonly onLayout?: () => void;
}

/**
 * A staggered grid without spacing, with more columns than configured where it is wide: tiles are
 * placed where they sit highest, fixed-size tiles are sized from the cell extent (the width over the
 * column count), the others by their content. Where the places do not depend on measured heights
 * the stylesheet lays the grid out; otherwise it is measured and built lazily.
 */
export function StaggeredGrid(props: StaggeredGridProps) {
  const { spans, columnCount } = props;
  const sectionsFor = useMemo(() => {
    // Whether the sections exist does not depend on the count: headings across the configured
    // columns stay across all of them, and cells stay cells.
    if (!cellSections(spans, Math.max(1, Math.trunc(columnCount)))) return null;
    return (columns: number): readonly GridSection[] =>
      cellSections(spansInColumns(spans, columnCount, columns), columns) ?? [];
  }, [spans, columnCount]);
  return sectionsFor ? <CellSectionGrid {...props} sectionsFor={sectionsFor} /> : <MeasuredGrid {...props} />;
}

/** The grid for tiles whose places depend on measured heights: built as the view scrolls to them. */
function MeasuredGrid({
  spans: configuredSpans,
  columnCount: configuredColumns,
  buildTile,
  scroller,
  revealTo = 0,
  onLayout,
}: StaggeredGridProps) {
  const container = useRef<HTMLDivElement | null>(null);
  const tileElements = useRef(new Map<number, HTMLElement>());
  const [width, setWidth] = useState(0);
  const columnCount = columnsForWidth(configuredColumns, width);
  const spans = useMemo(
    () => spansInColumns(configuredSpans, configuredColumns, columnCount),
    [configuredSpans, configuredColumns, columnCount],
  );
  const [measured, setMeasured] = useState<ReadonlyMap<number, number>>(() => new Map());
  const [built, setBuilt] = useState(0);

  const layout = layoutStaggered(spans.slice(0, built), columnCount, width, measured);
  const height = Math.max(0, ...layout.columnEnds);
  useKeptTilePlace(scroller, container, width, () => layout.placements);

  const measure = useCallback(() => {
    const next = new Map<number, number>();
    for (const [index, element] of tileElements.current) next.set(index, element.offsetHeight);
    setMeasured((current) =>
      current.size === next.size && [...next].every(([i, h]) => current.get(i) === h) ? current : next,
    );
  }, []);

  /** Stops watching each content-sized tile's size. */
  const tileWatches = useRef(new Map<number, { element: HTMLElement; stop: () => void }>());

  // Build on while the shortest column ends above the area that should be filled. In the first
  // commit the width is not in state yet and the scroll view's element may not be attached (a
  // parent's ref comes after its children's effects): the grid's own width is read and the window
  // stands for the view, so the first tiles are built in the same pass that takes the width.
  const extend = useCallback(() => {
    const view = scroller();
    const grid = container.current;
    if (!grid) return;
    const extent = width || grid.clientWidth;
    if (extent === 0) return;
    const columns = width ? columnCount : columnsForWidth(configuredColumns, extent);
    const laidOut = width ? spans : spansInColumns(configuredSpans, configuredColumns, columns);
    const gridTop = grid.offsetTop;
    const viewHeight = view ? view.clientHeight : viewportSize().height;
    const fillTo = Math.max(view?.scrollTop ?? 0, revealTo) + viewHeight + CACHE_EXTENT - gridTop;
    setBuilt((count) => {
      let next = count;
      while (next < laidOut.length) {
        const ends = layoutStaggered(laidOut.slice(0, next), columns, extent, measured).columnEnds;
        if (next > 0 && Math.min(...ends) >= fillTo) break;
        next++;
      }
      return next;
    });
  }, [scroller, width, revealTo, spans, columnCount, measured, configuredSpans, configuredColumns]);

  useLayoutEffect(() => {
    const grid = container.current;
    if (!grid) return undefined;
    setWidth(grid.clientWidth);
    return onSizeChange(grid, () => setWidth(grid.clientWidth));
  }, []);

  useLayoutEffect(() => {
    measure();
    extend();
    onLayout?.();
  });

  useLayoutEffect(() => {
    const view = scroller();
    if (!view || built >= spans.length) return undefined;
    return onScrollFrames(view, () => extend());
  }, [scroller, extend, built, spans.length]);

  useLayoutEffect(() => {
    const watches = tileWatches.current;
    return () => {
      for (const watch of watches.values()) watch.stop();
      watches.clear();
    };
  }, []);

  // One stable ref callback per tile, so re-renders do not re-register the observers.
  const tileRefs = useRef(new Map<number, (element: HTMLElement | null) => void>());
  const bindContentTile = (index: number) => {
    let bind = tileRefs.current.get(index);
    if (!bind) {
      bind = (element: HTMLElement | null) => {
        const watch = tileWatches.current.get(index);
        if (watch && watch.element !== element) {
          watch.stop();
          tileWatches.current.delete(index);
        }
        if (element) {
          tileElements.current.set(index, element);
          if (!tileWatches.current.has(index)) {
            tileWatches.current.set(index, { element, stop: onSizeChange(element, measure) });
          }
        } else tileElements.current.delete(index);
      };
      tileRefs.current.set(index, bind);
    }
    return bind;
  };

  return (
    // Positions change with every layout pass: inline styles, so no pass adds style rules.
    <div ref={container} style={{ position: 'relative', width: '100%', height, flexShrink: 0 }}>
      {layout.placements.map((place, index) => {
        const contentSized = spans[index] !== undefined && isContentSized(spans[index]);
        return (
          <div
            key={index}
            ref={contentSized ? bindContentTile(index) : undefined}
            data-tile={index}
            style={{
              position: 'absolute',
              left: place.x,
              top: place.y,
              width: place.width,
              height: contentSized ? 'auto' : place.height,
              overflow: place.width === 0 ? 'hidden' : undefined,
            }}
          >
            {buildTile(index, place)}
          </div>
        );
      })}
    </div>
  );
}

/** The configured spans laid out in `columns` columns instead of the configured count. */
function spansInColumns(spans: readonly TileSpan[], configured: number, columns: number): TileSpan[] {
  return spans.map((span) => spanInColumns(span, configured, columns));
}

function isContentSized(span: TileSpan): boolean {
  return span.mainAxisCellCount === undefined && span.mainAxisExtent === undefined;
}
