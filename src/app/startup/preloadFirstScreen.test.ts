/*
 * Runs the picture preloading against a detached document and reads back the hint links it
 * appended to the head. The expected srcset and sizes are rebuilt from the same lookups and width
 * helpers the code uses, so the test follows the fixture instead of hard-coded addresses. The
 * other case feeds in unusable configurations and expects neither an exception nor a link.
 */
import { describe, expect, it } from 'vitest';
import { fixtureConfig } from '../../test/fixtures/fixtureConfig';
import { findActivityByRoute, resolvedItems } from '../../config/lookups';
import { cellPictureCopies } from '../../platform/assets';
import { drawnWidthOf } from '../../screens/dashboard/drawnWidth';
import { srcSetOf } from '../../toolkit/responsiveImage';
import { preloadFirstScreenPictures } from './preloadFirstScreen';

function preloads(doc: Document): string[] {
  return [...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map(
    (link) => `${link.getAttribute('imagesrcset')} @ ${link.getAttribute('imagesizes')}`,
  );
}

describe('preloadFirstScreenPictures', () => {
  it("asks early for the copies of the home dashboard's gallery tiles that the tiles will draw, once each", () => {
    const config = fixtureConfig();
    const doc = document.implementation.createHTMLDocument();
    preloadFirstScreenPictures(config, () => undefined, doc, 360);
    const home = findActivityByRoute(config, config.homeRoute)!;
    if (home.settings.kind !== 'dashboard') throw new Error('home is not a dashboard');
    const tiles = resolvedItems(config, home.settings).filter((item) => item.kind === 'activityTile');
    expect(tiles.length).toBeGreaterThan(0);
    const urls = preloads(doc);
    // Passing the list through a Set changes nothing only if no srcset and sizes pair occurs
    // twice.
    expect(urls).toEqual([...new Set(urls)]);
    for (const tile of tiles.slice(0, 4)) {
      if (tile.kind !== 'activityTile') continue;
      // The window is 360 wide, so a cell of 180 stands for two columns and a tile spanning one
      // cell each way.
      const sizes = Math.round(drawnWidthOf(tile, { width: 180, height: 180 }));
      expect(urls).toContain(`${srcSetOf(cellPictureCopies(tile.picture).copies)} @ ${sizes}px`);
    }
  });

  it('leaves a configuration it cannot read to the screens', () => {
    const config = fixtureConfig();
    const doc = document.implementation.createHTMLDocument();
    expect(() =>
      preloadFirstScreenPictures({ ...config, homeRoute: '/nowhere' }, () => undefined, doc),
    ).not.toThrow();
    // Each activity is copied first, because the `Object.assign` below would otherwise write into
    // the objects `config` still holds.
    const broken = { ...config, activities: config.activities.map((a) => ({ ...a })) };
    const home = broken.activities.find((a) => a.settings.route === config.homeRoute)!;
    if (home.settings.kind === 'dashboard') {
      Object.assign(home, {
        settings: {
          ...home.settings,
          itemRefs: [{ activityRoute: '/missing', itemKey: 'x' }, ...home.settings.itemRefs],
        },
      });
    }
    expect(() => preloadFirstScreenPictures(broken, () => undefined, doc)).not.toThrow();
    // Links are appended only after the whole item loop succeeds, so the valid items behind the
    // bad reference leave none either.
    expect(preloads(doc)).toEqual([]);
  });
});
