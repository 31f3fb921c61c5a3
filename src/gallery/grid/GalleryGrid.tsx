import { useTheme } from '@mui/material';
import { useReducer, useRef, type CSSProperties, type FocusEvent, type RefObject } from 'react';
import type { PictureList } from '../../config/types';
import { cellWidthOf, columnsForWidth } from '../../toolkit/layout/columns';
import { useElementWidth } from '../../toolkit/layout/useElementWidth';
import { useRowWindow } from '../../toolkit/layout/useRowWindow';
import { GalleryTile } from './GalleryTile';
import { cellsToDraw } from './cellsToDraw';
import { useEndOfListTrigger } from './useEndOfListTrigger';
import { useFarCells } from './useFarCells';
import { useKeptGridPlace } from './useKeptGridPlace';
import { RevealOnReturn } from './RevealOnReturn';
import './GalleryGrid.css';

interface Props {
  readonly pictures: PictureList;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly onOpen: (index: number, tile: HTMLElement) => void;
  readonly onEndReached: () => void;
  /** The picture the viewer showed last, brought into view when the grid is on top again. */
  readonly returnTo?: RefObject<number | null>;
  /** Ids of remote pictures new since the last visit. */
  readonly newIds?: ReadonlySet<string>;
}

/** A gallery has two columns on a phone held upright; wider windows get more (columnsForWidth). */
const PHONE_COLUMNS = 2;
/** Between rows and between columns. */
const GAP = 4;

/**
 * Square tiles, 4 apart, in list order, in as many columns as the width calls for. Only the rows in
 * view and a screen's height above and below exist in the document, placed where they belong in a
 * list as tall as the whole gallery; so a gallery of ten thousand pictures costs what one of a
 * hundred does. The tile that had keyboard focus last stays wherever the list is scrolled: focus is
 * never lost under a person's fingers, and it can return there from the viewer.
 */
export function GalleryGrid({ pictures, scrollRef, onOpen, onEndReached, returnTo, newIds }: Props) {
  const theme = useTheme();
  const width = useElementWidth(scrollRef);
  const columns = columnsForWidth(PHONE_COLUMNS, width);
  const cellSize = cellWidthOf(width, columns, GAP);
  const pitch = cellSize + GAP;
  const count = pictures.length;
  const rowCount = Math.ceil(count / columns);
  // Keeping the place moves the scroller first; the row window then reads where it ended up.
  useKeptGridPlace(scrollRef, { columns, pitch }, width);
  const { rows, refresh } = useRowWindow(scrollRef, pitch, rowCount);
  useEndOfListTrigger(scrollRef, onEndReached);
  const observeCell = useFarCells(scrollRef);
  // The cell that had focus last, kept drawn by every render that moves the rows (cellsToDraw). A
  // ref, not state: the cell that takes focus is drawn already, so a tap's focus renders nothing on
  // its way to the click. Only a cell at the edge of the drawn rows draws again, for its neighbours.
  const focused = useRef<number | null>(null);
  const [, drawAgain] = useReducer((n: number) => n + 1, 0);

  const onFocus = (event: FocusEvent<HTMLElement>) => {
    const cell = event.target.closest<HTMLElement>('[data-index]');
    if (!cell) return;
    const index = Number(cell.dataset.index);
    focused.current = index;
    const drawn = (i: number) => i < 0 || i >= count || (i >= rows.first * columns && i < rows.end * columns);
    if (!drawn(index - columns) || !drawn(index + columns)) drawAgain();
  };

  return (
    <>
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
          style={{ height: Math.max(0, rowCount * pitch - GAP) }}
          onFocus={onFocus}
        >
          {cellsToDraw(rows, columns, count, focused.current).map((index) => {
            const picture = pictures[index]!;
            return (
              <div
                role="listitem"
                aria-setsize={count}
                aria-posinset={index + 1}
                className="gallery-grid__cell"
                key={index}
                data-index={index}
                ref={observeCell}
                style={{
                  top: Math.floor(index / columns) * pitch,
                  left: (index % columns) * pitch,
                  width: cellSize,
                  height: cellSize,
                }}
              >
                <GalleryTile
                  picture={picture}
                  index={index}
                  cellSize={cellSize}
                  onOpen={onOpen}
                  isNew={
                    picture.imageSource.kind === 'remote' && newIds?.has(picture.imageSource.id) === true
                  }
                />
              </div>
            );
          })}
        </div>
      </div>
      {/* After the grid's element, so its effect finds the scroller attached. */}
      <RevealOnReturn
        scrollRef={scrollRef}
        returnTo={returnTo}
        columns={columns}
        pitch={pitch}
        cellSize={cellSize}
        count={count}
        afterScroll={refresh}
      />
    </>
  );
}
