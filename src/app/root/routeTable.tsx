import type { ReactNode } from 'react';
import type { AppConfig } from '../../config/types';
import { ActivityScreen } from './ActivityScreen';
import { AutoChangeRouteScreen } from '../../gallery/autoChange/autoChangeRoute';
import { FavouritesRouteScreen } from './favouritesRoute';

/**
 * Route name → screen builder, one entry per activity in configuration order; a later activity with
 * the same route replaces an earlier one; then the favourites and "Change automatically" screens, when
 * the app has them.
 */
export function buildRouteTable(config: AppConfig): Map<string, () => ReactNode> {
  const table = new Map<string, () => ReactNode>();
  for (const activity of config.activities) {
    table.set(activity.settings.route, () => <ActivityScreen activity={activity} />);
  }
  const favourites = config.pictureFeatures?.favourites;
  if (favourites) table.set(favourites.screen.route, () => <FavouritesRouteScreen settings={favourites} />);
  const autoChange = config.pictureFeatures?.autoChange;
  if (autoChange) table.set(autoChange.screen.route, () => <AutoChangeRouteScreen settings={autoChange} />);
  return table;
}
