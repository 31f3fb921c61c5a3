/**
 * Which picture files a configuration names, and what each should look like. The renderer draws
 * exactly these, so a picture added to the configuration gets its file on the next `npm run assets`.
 */
import type { AppConfig, DashboardItem, DashboardSettings, LinkCard } from '../../src/config/types';
import { hashText, seededRandom } from './random';

export type AssetKind = 'phone' | 'tablet' | 'tile' | 'linkCard' | 'background';

export interface AssetJob {
  /** Asset path relative to public/, e.g. "downloaded_assets/photogallery_…/file_….jpg". */
  readonly path: string;
  readonly kind: AssetKind;
  readonly width: number;
  readonly height: number;
  readonly seed: number;
  /** Banner texts of a link card. */
  readonly headline?: string;
  readonly subline?: string;
  readonly stars?: boolean;
}

// Phone wallpapers come in the common portrait sizes, mostly full HD.
const phoneSizes: readonly (readonly [number, number])[] = [
  [1080, 1920],
  [1080, 1920],
  [1080, 1920],
  [1080, 1920],
  [1080, 2340],
  [1080, 2340],
  [1440, 2560],
];

const tabletGallery = /\btab(let)?\b/i;

function job(path: string, kind: AssetKind, extra: Partial<AssetJob> = {}): AssetJob {
  const seed = hashText(path);
  let size: readonly [number, number];
  switch (kind) {
    case 'phone':
      size = seededRandom(seed ^ 0x5eed).pick(phoneSizes);
      break;
    case 'tablet':
      size = [2560, 1600];
      break;
    case 'tile':
      size = [800, 800];
      break;
    case 'linkCard':
      size = [1200, 600];
      break;
    case 'background':
      size = [1080, 1920];
      break;
  }
  return { path, kind, width: size[0], height: size[1], seed, ...extra };
}

function linkCardTexts(config: AppConfig, card: LinkCard, heading: string | undefined): Partial<AssetJob> {
  // The card under a rating heading, or one that points at this app's own store page, asks for a rating.
  const rating = /\brat(e|ing)\b/i.test(heading ?? '') || card.url.includes(config.packageId);
  return rating
    ? { headline: 'Rate us', subline: `Enjoying ${config.appName}?`, stars: true }
    : { headline: 'More apps', subline: 'Discover our other apps in the store', stars: false };
}

/** Every asset picture of the configuration, each once, in configuration order. */
export function assetJobs(config: AppConfig): AssetJob[] {
  const jobs = new Map<string, AssetJob>();
  const add = (entry: AssetJob) => {
    if (!jobs.has(entry.path)) jobs.set(entry.path, entry);
  };
  for (const activity of config.activities) {
    const settings = activity.settings;
    if (settings.kind === 'photoGallery') {
      const kind = tabletGallery.test(settings.title) ? 'tablet' : 'phone';
      for (const picture of settings.pictures) {
        if (picture.imageSource.kind === 'asset') add(job(picture.imageSource.path, kind));
      }
    }
    if (settings.backgroundImage) add(job(settings.backgroundImage, 'background'));
  }
  for (const activity of config.activities) {
    if (activity.settings.kind !== 'dashboard') continue;
    let heading: string | undefined;
    for (const item of dashboardItemsOf(config, activity.settings)) {
      if (item.kind === 'titleListGroup') heading = item.title;
      if (item.kind === 'activityTile') add(job(item.picture, 'tile'));
      if (item.kind === 'linkCard') add(job(item.picture, 'linkCard', linkCardTexts(config, item, heading)));
    }
  }
  // Items no dashboard references still ship their pictures.
  for (const activity of config.activities) {
    for (const item of activity.dashboardItems.values()) {
      if (item.kind === 'activityTile') add(job(item.picture, 'tile'));
      if (item.kind === 'linkCard')
        add(job(item.picture, 'linkCard', linkCardTexts(config, item, undefined)));
    }
  }
  return [...jobs.values()];
}

/** The dashboard's items in order; references that resolve to nothing are the config check's business. */
function dashboardItemsOf(config: AppConfig, settings: DashboardSettings): DashboardItem[] {
  return settings.itemRefs.flatMap((ref) => {
    const owner = config.activities.find((a) => a.settings.route === ref.activityRoute);
    const item = owner?.dashboardItems.get(ref.itemKey);
    return item ? [item] : [];
  });
}
