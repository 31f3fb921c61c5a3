import type { AppConfig, PictureItem } from '../../config/types';
import type { PlatformServices } from '../../platform/PlatformServices';
import { screenDensity, viewportSize } from '../../toolkit/dom';
import type { FavouritesCubit } from '../favourites/FavouritesCubit';
import { resolveFavourites } from '../favourites/resolveFavourites';
import type { AutoChangeSource } from './AutoChangeChoices';
import { AutoChangeCubit } from './AutoChangeCubit';

/** The galleries a schedule can take its pictures from, by route, in configuration order. */
export function galleriesOf(
  config: AppConfig,
): ReadonlyMap<string, { title: string; pictures: readonly string[] }> {
  const galleries = new Map<string, { title: string; pictures: readonly string[] }>();
  for (const { settings } of config.activities) {
    if (settings.kind !== 'photoGallery' || galleries.has(settings.route)) continue;
    galleries.set(settings.route, { title: settings.title, pictures: assetPaths(settings.pictures) });
  }
  return galleries;
}

function assetPaths(pictures: readonly PictureItem[]): string[] {
  return pictures.flatMap((p) => (p.imageSource.kind === 'asset' ? [p.imageSource.path] : []));
}

/**
 * The automatic changes, where the configuration has them and the device can set wallpapers; null
 * otherwise.
 */
export function createAutoChange(
  config: AppConfig,
  platform: Pick<PlatformServices, 'preferences' | 'crash' | 'wallpaperSchedule'>,
  favourites: FavouritesCubit | null,
  catalogue: ReadonlyMap<string, PictureItem>,
): AutoChangeCubit | null {
  const schedule = platform.wallpaperSchedule;
  const galleries = galleriesOf(config);
  const firstGallery = galleries.keys().next().value;
  if (!config.pictureFeatures?.autoChange || !schedule || (!favourites && !firstGallery)) return null;
  const defaultSource: AutoChangeSource = favourites
    ? { kind: 'favourites' }
    : { kind: 'gallery', route: firstGallery! };
  return new AutoChangeCubit({
    schedule,
    preferences: platform.preferences,
    picturesOf: (source) => {
      if (source.kind !== 'favourites') return galleries.get(source.route)?.pictures ?? [];
      if (favourites?.state.kind !== 'FavouritesLoaded') return null;
      return assetPaths(resolveFavourites(favourites.paths, catalogue));
    },
    onFavouritesChanged: (listener) => favourites?.subscribe(listener) ?? (() => undefined),
    favouritesLoaded: () => favourites?.load() ?? Promise.resolve(),
    screen: () => {
      const { width, height } = viewportSize();
      return { aspect: width / height, maxSide: Math.round(Math.max(width, height) * screenDensity()) };
    },
    defaultSource,
    report: (error) => void platform.crash.captureException(error),
  });
}
