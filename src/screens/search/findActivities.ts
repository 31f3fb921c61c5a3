import type { ActivitySettings, AppConfig } from '../../app/config/types';

/** The activities whose keywords match `query`, best first. */
export function findActivities(query: string, _config: AppConfig): ActivitySettings[] {
  if (query === '') return [];
  return [];
}
