import type { AppConfig, PictureItem, PictureList } from '../../config/types';

/** Every configured gallery picture by its asset path; the first gallery to list a path wins. */
export function pictureCatalogue(config: AppConfig): ReadonlyMap<string, PictureItem> {
  const catalogue = new Map<string, PictureItem>();
  for (const { settings } of config.activities) {
    if (settings.kind !== 'photoGallery') continue;
    for (const picture of settings.pictures) {
      if (picture.imageSource.kind === 'asset' && !catalogue.has(picture.imageSource.path)) {
        catalogue.set(picture.imageSource.path, picture);
      }
    }
  }
  return catalogue;
}

/** The favourites' pictures in the list's order; a path no gallery has any more is left out. */
export function resolveFavourites(
  paths: readonly string[],
  catalogue: ReadonlyMap<string, PictureItem>,
): PictureList {
  return paths.flatMap((path) => {
    const picture = catalogue.get(path);
    return picture ? [picture] : [];
  });
}

/** A favourite of a remote picture is kept by its address; bundled ones by their asset path. */
export const isRemoteFavourite = (path: string) => path.startsWith('https://');

/** What a remote favourite whose record is gone from the device shows. */
export const unavailableFavourite = (path: string): PictureItem => ({
  imageSource: { kind: 'other', typeName: 'unavailable' },
  title: 'No longer available',
  description: path,
  fileName: 'unavailable.jpg',
});

/**
 * The favourites screen's pictures in the list's order: bundled ones from the configuration, remote
 * ones from the records the device keeps of them (even once their catalogue dropped them), and a
 * remote one without a record as no longer available.
 */
export function favouritePictures(
  paths: readonly string[],
  catalogue: ReadonlyMap<string, PictureItem>,
  remote: ReadonlyMap<string, PictureItem>,
): PictureList {
  return paths.flatMap((path) => {
    if (!isRemoteFavourite(path)) {
      const picture = catalogue.get(path);
      return picture ? [picture] : [];
    }
    return [remote.get(path) ?? unavailableFavourite(path)];
  });
}
