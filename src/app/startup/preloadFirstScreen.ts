import { cellPictureCopies } from '../../platform/assets';
import { findActivityByRoute, resolvedItems } from '../../config/lookups';
import type { AppConfig } from '../../config/types';
import { drawnWidthOf } from '../../screens/dashboard/drawnWidth';
import type { DebugLog } from '../../toolkit/logging';
import { contentWidth, globalDocument } from '../../toolkit/dom';
import { columnsForWidth } from '../../toolkit/layout/columns';
import { srcSetOf } from '../../toolkit/responsiveImage';

/** The home dashboard's first items that may be on the first screen. */
const FIRST_SCREEN_ITEMS = 8;

/**
 * Starts fetching the home dashboard's tile pictures while start-up still prepares the services, so
 * they are in the cache by the time the tiles are built. The hint names the same copies and drawn
 * size as the tiles will (the dashboard spans the window), so the browser fetches what they take.
 * Only a hint: a configuration it cannot read is left to the screens to report.
 */
export function preloadFirstScreenPictures(
  config: AppConfig,
  log: DebugLog,
  doc: Document = globalDocument(),
  windowWidth = contentWidth(),
): void {
  const hints = new Map<string, { srcset: string; sizes: string }>();
  try {
    const home = findActivityByRoute(config, config.homeRoute);
    if (home?.settings.kind !== 'dashboard') return;
    const cellExtent = windowWidth / columnsForWidth(home.settings.columnCount, windowWidth);
    for (const item of resolvedItems(config, home.settings).slice(0, FIRST_SCREEN_ITEMS)) {
      if (item.kind !== 'activityTile') continue;
      const cell = {
        width: cellExtent * Math.max(1, item.tileSpan.crossAxisCellCount),
        height: cellExtent * (item.tileSpan.mainAxisCellCount ?? 1),
      };
      const drawn = Math.max(1, Math.round(drawnWidthOf(item, cell)));
      hints.set(item.picture, {
        srcset: srcSetOf(cellPictureCopies(item.picture).copies),
        sizes: `${drawn}px`,
      });
    }
  } catch (error) {
    log(error);
    return;
  }
  for (const { srcset, sizes } of hints.values()) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.setAttribute('imagesrcset', srcset);
    link.setAttribute('imagesizes', sizes);
    link.setAttribute('fetchpriority', 'high');
    doc.head.appendChild(link);
  }
}
