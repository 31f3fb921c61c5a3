import type { AppConfig, GalleryCatalogue, PictureItem } from '../../config/types';
import type { OfflineStoreApi } from '../../platform/offlineStore';
import type { PlatformServices } from '../../platform/PlatformServices';
import type { WallpaperScheduleApi } from '../../platform/wallpaperSchedule';
import type { DebugLog } from '../../toolkit/logging';
import { screenDensity, viewportSize } from '../../toolkit/dom';
import { keptCataloguePictures } from '../catalogue/keptCatalogue';
import type { FavouritesCubit } from '../favourites/FavouritesCubit';
import { isRemoteFavourite } from '../favourites/resolveFavourites';
import type { AutoChangeSource } from './AutoChangeChoices';
import { AutoChangeCubit } from './AutoChangeCubit';

export interface ScheduleGallery {
  readonly title: string;
  /** The scheduled pictures of its bundled list. */
  readonly bundled: readonly string[];
  /** Where its pictures come from once a catalogue has been fetched. */
  readonly catalogue?: GalleryCatalogue;
}

/** The galleries a schedule can take its pictures from, by route, in configuration order. */
export function galleriesOf(config: Pick<AppConfig, 'activities'>): ReadonlyMap<string, ScheduleGallery> {
  const galleries = new Map<string, ScheduleGallery>();
  for (const { settings } of config.activities) {
    if (settings.kind !== 'photoGallery' || galleries.has(settings.route)) continue;
    galleries.set(settings.route, {
      title: settings.title,
      bundled: scheduledPictures(settings.pictures),
      ...(settings.catalogue ? { catalogue: settings.catalogue } : {}),
    });
  }
  return galleries;
}

/**
 * How the scheduled job names a picture: a bundled one by its asset path, a remote one by its full
 * picture's address, which the job reads from the pictures kept on the device.
 */
function scheduledPictures(pictures: readonly PictureItem[]): string[] {
  return pictures.flatMap(({ imageSource: source }) =>
    source.kind === 'asset' ? [source.path] : source.kind === 'remote' ? [source.url] : [],
  );
}

/**
 * A gallery's pictures as it shows them: those of its last good catalogue, else its bundled ones.
 */
async function galleryPictures(
  gallery: ScheduleGallery | undefined,
  store: () => Promise<OfflineStoreApi>,
  allowedHosts: readonly string[],
  log: DebugLog,
): Promise<readonly string[]> {
  if (!gallery?.catalogue) return gallery?.bundled ?? [];
  const kept = await keptCataloguePictures(await store(), gallery.catalogue.url, allowedHosts, log);
  return kept ? scheduledPictures(kept) : gallery.bundled;
}

/**
 * What each source holds now, as the job names its pictures. A remote favourite is kept by its
 * address, which is also the job's name for it; null while the favourites cannot be known.
 */
export function sourcePicturesOf(
  config: Pick<AppConfig, 'activities' | 'remotePictures'>,
  store: () => Promise<OfflineStoreApi>,
  favourites: Pick<FavouritesCubit, 'state' | 'paths'> | null,
  catalogue: ReadonlyMap<string, PictureItem>,
  log: DebugLog,
): (source: AutoChangeSource) => readonly string[] | null | Promise<readonly string[]> {
  const galleries = galleriesOf(config);
  return (source) => {
    if (source.kind !== 'favourites') {
      return galleryPictures(galleries.get(source.route), store, config.remotePictures.allowedHosts, log);
    }
    if (favourites?.state.kind !== 'FavouritesLoaded') return null;
    return favourites.paths.flatMap((path) => {
      if (isRemoteFavourite(path)) return [path];
      const picture = catalogue.get(path);
      return picture ? scheduledPictures([picture]) : [];
    });
  };
}

/**
 * The automatic changes, where the configuration has them and the device can set wallpapers; null
 * otherwise.
 */
export function createAutoChange(
  config: AppConfig,
  platform: Pick<PlatformServices, 'preferences' | 'crash' | 'offlineStore' | 'logger'>,
  schedule: WallpaperScheduleApi | null,
  favourites: FavouritesCubit | null,
  catalogue: ReadonlyMap<string, PictureItem>,
): AutoChangeCubit | null {
  const log = platform.logger.debug;
  const galleries = galleriesOf(config);
  const firstGallery = galleries.keys().next().value;
  if (!config.pictureFeatures?.autoChange || !schedule || (!favourites && !firstGallery)) return null;
  const defaultSource: AutoChangeSource = favourites
    ? { kind: 'favourites' }
    : { kind: 'gallery', route: firstGallery! };
  return new AutoChangeCubit({
    schedule,
    preferences: platform.preferences,
    picturesOf: sourcePicturesOf(config, platform.offlineStore, favourites, catalogue, log),
    onFavouritesChanged: (listener) => favourites?.subscribe(listener) ?? (() => undefined),
    favouritesLoaded: () => favourites?.load() ?? Promise.resolve(),
    screen: () => {
      const { width, height } = viewportSize();
      return { aspect: width / height, maxSide: Math.round(Math.max(width, height) * screenDensity()) };
    },
    defaultSource,
    report: (error) => void platform.crash.captureException(error),
    log,
  });
}
