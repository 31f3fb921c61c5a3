import { thumbnailUrl } from '../../platform/assets';
import { findActivityByRoute, resolvedItems } from '../../config/lookups';
import type { AppConfig } from '../../config/types';
import { debugPrint } from '../../toolkit/diagnostics';
import { globalDocument } from '../../toolkit/dom';

/** The home dashboard's first items that may be on the first screen. */
const FIRST_SCREEN_ITEMS = 8;

/**
 * Starts fetching the home dashboard's tile pictures while start-up still prepares the services, so
 * they are in the cache by the time the tiles are built. Only a hint: a configuration it cannot read
 * is left to the screens to report.
 */
export function preloadFirstScreenPictures(config: AppConfig, doc: Document = globalDocument()): void {
  let urls: string[];
  try {
    const home = findActivityByRoute(config, config.homeRoute);
    if (home?.settings.kind !== 'dashboard') return;
    urls = resolvedItems(config, home.settings)
      .slice(0, FIRST_SCREEN_ITEMS)
      .flatMap((item) => (item.kind === 'activityTile' ? [thumbnailUrl(item.picture)] : []));
  } catch (error) {
    debugPrint(error);
    return;
  }
  for (const url of new Set(urls)) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = url;
    link.setAttribute('fetchpriority', 'high');
    doc.head.appendChild(link);
  }
}
