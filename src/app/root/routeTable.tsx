import type { ReactNode } from 'react';
import type { AppConfig } from '../../config/types';
import { ActivityScreen } from './ActivityScreen';

/**
 * Route name → screen builder, one entry per activity in configuration order; a later activity with
 * the same route replaces an earlier one.
 */
export function buildRouteTable(config: AppConfig): Map<string, () => ReactNode> {
  const table = new Map<string, () => ReactNode>();
  for (const activity of config.activities) {
    table.set(activity.settings.route, () => <ActivityScreen activity={activity} />);
  }
  return table;
}
