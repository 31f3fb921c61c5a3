import type { ReactNode } from 'react';
import type { AppConfig } from '../../config/types';
import { ActivityScreen } from './ActivityScreen';
import { FavouritesRouteScreen } from './favouritesRoute';

/**
 * Route name → screen builder, one entry per activity in configuration order; a later activity with
 * the same route replaces an earlier one; then the favourites screen, when the app has one.
 */
export function buildRouteTable(config: AppConfig): Map<string, () => ReactNode> {
  const table = new Map<string, () => ReactNode>();
  for (const activity of config.activities) {
    table.set(activity.settings.route, () => <ActivityScreen activity={activity} />);
  }
  const favourites = config.pictureFeatures?.favourites;
  if (favourites) table.set(favourites.screen.route, () => <FavouritesRouteScreen settings={favourites} />);
  return table;
}
