import type { FavouritesSettings } from '../../config/types';
import { deferredComponent } from '../../toolkit/deferredComponent';

// The favourites screen shares the gallery's grid and tiles; it is a chunk of its own all the same,
// fetched when first opened.
const favourites = deferredComponent(() =>
  import('../../gallery/favourites/FavouritesScreen').then((module) => module.FavouritesScreen),
);

export function FavouritesRouteScreen({ settings }: { readonly settings: FavouritesSettings }) {
  return <favourites.Component settings={settings} />;
}
