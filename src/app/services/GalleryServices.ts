import type { AppConfig } from '../../config/types';
import type { PlatformServices } from '../../platform/PlatformServices';
import type { WallpaperScheduleApi } from '../../platform/wallpaperSchedule';
import { RemotePictures } from '../../gallery/catalogue/RemotePictures';
import type { ColourCountClient } from '../../gallery/details/ColourCountClient';
import { createPictureFeatureKit, type PictureFeatureKit } from '../../gallery/features/PictureFeatureKit';

/**
 * What the galleries and the picture screens share. Nothing before the first screen uses it, so it
 * is built when the UI's code loads (`AppServices.gallery`), and its code is fetched with that.
 */
export interface GalleryServices {
  /**
   * Favourites, the colour counts of the details, the automatic changes: what the configured picture
   * features keep.
   */
  readonly pictureFeatures: PictureFeatureKit;
  /** The cache and sources of galleries fed from remote catalogues. */
  readonly remotePictures: RemotePictures;
  /** The holders close and stop following the catalogues. */
  readonly dispose: () => void;
}

/** The services around a scheduler that is already there. */
export function galleryServicesOf(
  config: AppConfig,
  platform: PlatformServices,
  schedule: WallpaperScheduleApi | null,
  colourCount: Pick<ColourCountClient, 'count'>,
): GalleryServices {
  const pictureFeatures = createPictureFeatureKit(config, platform, schedule, colourCount);
  const remotePictures = new RemotePictures(config, platform);
  // A schedule from a remote gallery follows its catalogue: new pictures reach the job, gone ones leave it.
  const stopFollowingCatalogues = remotePictures.onCatalogueStored(
    () => void pictureFeatures.autoChange?.followSourceChange(),
  );
  return {
    pictureFeatures,
    remotePictures,
    dispose: () => {
      pictureFeatures.favourites?.close();
      pictureFeatures.autoChange?.close();
      stopFollowingCatalogues();
    },
  };
}
