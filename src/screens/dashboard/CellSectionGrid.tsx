import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { contentWidth } from '../../toolkit/dom';
import { columnsForWidth } from '../../toolkit/layout/columns';
import { onSizeChange } from '../../toolkit/layout/sizeObserver';
import type { GridSection, Placement } from './staggeredLayout';
import type { StaggeredGridProps } from './StaggeredGrid';
import { useKeptTilePlace } from './useKeptTilePlace';

/**
 * The staggered grid laid out by the stylesheet: blocks of cells keep the grid's proportions
 * (`aspect-ratio`) and place their tiles in shares of it, headings take their own height in the flow.
 * Nothing is measured, so the markup is right at any width and text size before any script has run,
 * and every tile is built at once. Only the column count follows the width.
 */
export function CellSectionGrid({
  columnCount: configured,
  buildTile,
  scroller,
  onLayout,
  sectionsFor,
}: Omit<StaggeredGridProps, 'spans' | 'revealTo'> & {
  readonly sectionsFor: (columns: number) => readonly GridSection[];
}) {
  const container = useRef<HTMLDivElement | null>(null);
  // The screen's width until the grid's observer reports its own, after the first layout.
  const [width, setWidth] = useState(() => contentWidth());
  const builtFor = useRef(width);
  const columns = columnsForWidth(configured, width);
  const sections = useMemo(() => sectionsFor(columns), [sectionsFor, columns]);
  const placements = useCallback(() => placedTiles(container.current), []);
  useKeptTilePlace(scroller, container, width, placements);

  useLayoutEffect(() => {
    const grid = container.current;
    if (!grid) return undefined;
    // A grid not laid out (rendered out of the document to take over from the first screen's
    // markup, or hidden) keeps its columns: a width of 0 would lay it out in the configured count.
    // The first report, once the grid is laid out, is mostly the window's width it was built for:
    // that one leaves the grid as it is instead of building it again.
    return onSizeChange(grid, () => {
      const next = grid.clientWidth;
      if (next === 0 || next === builtFor.current) return;
      builtFor.current = next;
      setWidth(next);
    });
  }, []);

  useLayoutEffect(() => onLayout?.());

  const cellExtent = width / columns;
  return (
    <div ref={container} data-layout="cells" style={{ width: '100%', flexShrink: 0 }}>
      {sections.map((section) => {
        if (section.kind === 'row') {
          return (
            <div key={section.index} data-tile={section.index}>
              {buildTile(section.index, { width, height: undefined, share: { width: 1, height: undefined } })}
            </div>
          );
        }
        const first = section.tiles[0]?.index ?? 0;
        return (
          <div
            key={`cells-${first}`}
            style={{ position: 'relative', width: '100%', aspectRatio: `${columns} / ${section.rows}` }}
          >
            {section.tiles.map((tile) => (
              <div
                key={tile.index}
                data-tile={tile.index}
                style={{
                  position: 'absolute',
                  left: percent(tile.column, columns),
                  top: percent(tile.row, section.rows),
                  width: percent(tile.columns, columns),
                  height: percent(tile.rows, section.rows),
                  overflow: tile.columns === 0 ? 'hidden' : undefined,
                }}
              >
                {buildTile(tile.index, {
                  width: tile.columns * cellExtent,
                  height: tile.rows * cellExtent,
                  share: { width: tile.columns / columns, height: tile.rows / columns },
                })}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}

function percent(part: number, whole: number): string {
  return whole > 0 ? `${(part / whole) * 100}%` : '0';
}

/** Where the built tiles sit in the grid, read from the document (for keeping the person's place). */
function placedTiles(grid: HTMLElement | null): Placement[] {
  if (!grid) return [];
  const origin = grid.getBoundingClientRect();
  const placements: Placement[] = [];
  for (const element of grid.querySelectorAll<HTMLElement>('[data-tile]')) {
    const box = element.getBoundingClientRect();
    placements[Number(element.dataset.tile)] = {
      x: box.left - origin.left,
      y: box.top - origin.top,
      width: box.width,
      height: box.height,
    };
  }
  return Array.from(placements, (place) => place ?? { x: 0, y: 0, width: 0, height: 0 });
}
