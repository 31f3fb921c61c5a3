import type { AppConfig, PictureFeatures, PictureItem } from '../../config/types';
import type { PlatformServices } from '../../platform/PlatformServices';
import type { WallpaperScheduleApi } from '../../platform/wallpaperSchedule';
import type { AutoChangeCubit } from '../autoChange/AutoChangeCubit';
import { createAutoChange } from '../autoChange/createAutoChange';
import type { ColourCountClient } from '../details/ColourCountClient';
import { DominantColourCache } from '../details/DominantColourCache';
import { FavouritesCubit } from '../favourites/FavouritesCubit';
import { isRemoteFavourite, pictureCatalogue } from '../favourites/resolveFavourites';

/** What the picture features need at run time, built once for the app. */
export interface PictureFeatureKit {
  readonly features: PictureFeatures;
  /** Null when favourites are off. */
  readonly favourites: FavouritesCubit | null;
  /** Every configured gallery picture by asset path: what a favourite's path stands for. */
  readonly catalogue: ReadonlyMap<string, PictureItem>;
  readonly colours: DominantColourCache;
  /** Null when automatic changes are off in the configuration or the device cannot set wallpapers. */
  readonly autoChange: AutoChangeCubit | null;
}

export function createPictureFeatureKit(
  config: AppConfig,
  platform: Pick<PlatformServices, 'preferences' | 'crash' | 'assets' | 'offlineStore' | 'logger'>,
  /** The device's scheduler of wallpaper changes; null where there is none. */
  schedule: WallpaperScheduleApi | null,
  colourCount: Pick<ColourCountClient, 'count'>,
): PictureFeatureKit {
  const features = config.pictureFeatures ?? {};
  const catalogue = pictureCatalogue(config);
  const favourites = features.favourites
    ? new FavouritesCubit({
        preferences: platform.preferences,
        isKnown: (path) => catalogue.has(path) || isRemoteFavourite(path),
        report: (error) => void platform.crash.captureException(error),
        log: platform.logger.debug,
      })
    : null;
  return {
    features,
    favourites,
    catalogue,
    colours: new DominantColourCache({
      loadThumbnail: platform.assets.loadThumbnailBytes,
      count: (bytes, count) => colourCount.count(bytes, count),
    }),
    autoChange: createAutoChange(config, platform, schedule, favourites, catalogue),
  };
}
