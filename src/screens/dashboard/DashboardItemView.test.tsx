/*
 * Checks how a dashboard card picks and sizes its picture, using real items from the fixture
 * configuration. One test fails the image sources in turn and follows the fallback, while the
 * others compare the drawn width with the cell the card is given. A link card and an activity tile
 * are both used because they take their copies from different sets.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fixtureConfig } from '../../test/fixtures/fixtureConfig';
import type { CardItem } from '../../config/types';
import { assetUrl, cardPictureCopies, cellPictureCopies } from '../../platform/assets';
import { renderWithNavigator } from '../../test/renderWithNavigator';
import { DashboardItemView } from './DashboardItemView';
import { drawnWidthOf } from './drawnWidth';

const config = fixtureConfig();
const items = config.activities.flatMap((activity) => [...activity.dashboardItems.values()]);
const linkCard = items.find((item): item is CardItem => item.kind === 'linkCard')!;
const tile = items.find((item): item is CardItem => item.kind === 'activityTile')!;

/**
 * Returns a query rather than an element, so each call sees the image as it is after the latest
 * failure, or null once it is gone.
 */
function pictureOf(item: CardItem, cell = { width: 360, height: 180 }) {
  const { container } = renderWithNavigator(
    config,
    new Map([['/home', () => <DashboardItemView item={item} cell={cell} />]]),
  );
  return () => container.querySelector('img');
}

/** Fails the copy the browser is showing, as the browser reports it. */
function failCurrent(img: HTMLImageElement, url: string) {
  // An own property stands in for the browser's choice of source. It is configurable so that a
  // second failure on the same element can redefine it, and absolute because browsers report
  // `currentSrc` that way.
  Object.defineProperty(img, 'currentSrc', {
    configurable: true,
    value: new URL(url, document.baseURI).href,
  });
  fireEvent.error(img);
}

describe('DashboardItemView pictures', () => {
  it('falls back from a failed copy to the next wider one, then to the picture, then to none', () => {
    const [narrow, wide] = cardPictureCopies(linkCard.picture).copies;
    const picture = pictureOf(linkCard);
    expect(picture()?.getAttribute('srcset')).toBe(`${narrow!.url} 720w, ${wide!.url} 1080w`);
    failCurrent(picture()!, narrow!.url);
    expect(picture()?.getAttribute('srcset')).toBe(`${wide!.url} 1080w`);
    failCurrent(picture()!, wide!.url);
    expect(picture()?.hasAttribute('srcset')).toBe(false);
    expect(picture()?.getAttribute('src')).toBe(assetUrl(linkCard.picture));
    fireEvent.error(picture()!);
    expect(picture()).toBeNull();
  });

  it('draws a tile from its square copies at the width its cover-fit draws them', () => {
    const img = pictureOf(tile, { width: 180, height: 180 })()!;
    expect(img.getAttribute('srcset')).toContain(cellPictureCopies(tile.picture).copies[0]!.url);
    expect(img.getAttribute('sizes')).toBe(
      `${Math.round(drawnWidthOf(tile, { width: 180, height: 180 }))}px`,
    );
  });

  it.each([
    ['a square copy in a card taller than wide: the height', tile, { width: 180, height: 200 }],
    ['a banner in a card of its proportions: the width', linkCard, { width: 800, height: 400 }],
  ])('covers the card: %s', (_case, item, cell) => {
    // The picture covers the area left inside the margins, not the whole cell.
    const inner = {
      width: cell.width - item.margin.left - item.margin.right,
      height: cell.height - item.margin.top - item.margin.bottom,
    };
    const drawn = drawnWidthOf(item, cell);
    const aspect = item.kind === 'activityTile' ? 1 : 2;
    expect(drawn).toBeGreaterThanOrEqual(inner.width);
    expect(drawn / aspect).toBeGreaterThanOrEqual(inner.height);
    // One side must fit exactly, or the picture would be drawn larger than needed. With no
    // margins, a square copy in a 180 by 200 cell is 200 wide: 20 over in width, 0 in height.
    expect(Math.min(drawn - inner.width, drawn / aspect - inner.height)).toBeCloseTo(0);
  });
});
