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
