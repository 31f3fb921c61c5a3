import type { CardItem } from '../../config/types';

/** A dashboard item's place in the grid, in logical pixels. */
export interface CellSize {
  readonly width: number;
  readonly height: number | undefined;
  /** The same in shares of the window's width, where the stylesheet lays the grid out. */
  readonly share?: { readonly width: number; readonly height: number | undefined };
}

/**
 * How wide the card's picture is drawn: it covers the card inside the margins, so a card of other
 * proportions than the picture's draws it wider than itself (the square copies of a tile in a card
 * that is a little taller than wide, say).
 */
export function drawnWidthOf(item: CardItem, cell: CellSize): number {
  const { margin } = item;
  const width = Math.max(0, cell.width - margin.left - margin.right);
  const height = Math.max(0, (cell.height ?? 0) - margin.top - margin.bottom);
  const pictureAspect = item.kind === 'activityTile' ? 1 : LINK_CARD_PICTURE_ASPECT;
  return Math.max(width, height * pictureAspect);
}

/**
 * The drawn width of `drawnWidthOf` for a card placed in shares of the window's width, as the
 * picture's `sizes`: the same at every width, so markup built ahead picks the copies the screen needs.
 */
export function drawnSizesOf(item: CardItem, share: NonNullable<CellSize['share']>): string {
  const { margin } = item;
  const across = `calc(${round(share.width * 100)}vw - ${margin.left + margin.right}px)`;
  if (share.height === undefined) return across;
  const aspect = item.kind === 'activityTile' ? 1 : LINK_CARD_PICTURE_ASPECT;
  const down = `calc(${round(share.height * aspect * 100)}vw - ${(margin.top + margin.bottom) * aspect}px)`;
  return `max(${across}, ${down})`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** Link-card pictures are banners twice as wide as high. */
const LINK_CARD_PICTURE_ASPECT = 2;
