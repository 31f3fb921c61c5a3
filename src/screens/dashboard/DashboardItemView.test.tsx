import { fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/generated/appConfig';
import type { CardItem } from '../../config/types';
import { assetUrl, screenSizedUrl, thumbnailUrl } from '../../platform/assets';
import { renderWithNavigator } from '../../test/renderWithNavigator';
import { DashboardItemView } from './DashboardItemView';

const config = buildAppConfig();
const items = config.activities.flatMap((activity) => [...activity.dashboardItems.values()]);
const linkCard = items.find((item): item is CardItem => item.kind === 'linkCard')!;
const tile = items.find((item): item is CardItem => item.kind === 'activityTile')!;

function pictureOf(item: CardItem) {
  const { container } = renderWithNavigator(
    config,
    new Map([['/home', () => <DashboardItemView item={item} />]]),
  );
  return () => container.querySelector('img');
}

function screenOf(width: number, density: number) {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(density);
}

describe('DashboardItemView pictures', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws a link card on a phone from its screen-wide variant, then the full picture, then none', () => {
    screenOf(360, 2);
    const picture = pictureOf(linkCard);
    expect(picture()?.getAttribute('src')).toBe(screenSizedUrl(linkCard.picture));
    fireEvent.error(picture()!);
    expect(picture()?.getAttribute('src')).toBe(assetUrl(linkCard.picture));
    fireEvent.error(picture()!);
    expect(picture()).toBeNull();
  });

  it('draws a link card on a wider screen from its full picture', () => {
    screenOf(800, 2);
    expect(pictureOf(linkCard)()?.getAttribute('src')).toBe(assetUrl(linkCard.picture));
  });

  it('draws a tile from its thumbnail and gives up on its first failure', () => {
    const picture = pictureOf(tile);
    expect(picture()?.getAttribute('src')).toBe(thumbnailUrl(tile.picture));
    fireEvent.error(picture()!);
    expect(picture()).toBeNull();
  });
});
