import Fuse, { type IFuseOptions } from 'fuse.js';
import type { ActivitySettings, AppConfig } from '../../config/types';

/**
 * Bitap matching as the search has always behaved: the whole key is one text (no tokenising), a match
 * is penalised by its distance from the start of the key, and results are ordered by score with ties in
 * key order. Field-length normalisation is off: it would rank a gallery with fewer pictures (a shorter
 * keyword list) above the others for a word they all start with.
 */
const options: IFuseOptions<string> = {
  threshold: 0.6,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  findAllMatches: false,
  ignoreLocation: false,
  ignoreFieldNorm: true,
  useExtendedSearch: false,
  shouldSort: true,
  includeScore: true,
};

/** The activities whose keywords match `query`, best first; an empty query matches nothing. */
export function findActivities(query: string, config: AppConfig): ActivitySettings[] {
  // Never hand the engine an empty pattern: what it answers to one has changed between versions.
  if (query === '') return [];
  // Rebuilt on every query: a handful of activities costs nothing, and nothing stale survives.
  const byKey = new Map<string, ActivitySettings[]>();
  for (const { settings } of config.activities) {
    if (settings.searchKeywords.length === 0) continue;
    const key = settings.searchKeywords.join(' ');
    const list = byKey.get(key);
    if (list) list.push(settings);
    else byKey.set(key, [settings]);
  }
  if (byKey.size === 0) return [];
  const keys = [...byKey.keys()];
  const found = new Set<ActivitySettings>();
  for (const result of new Fuse(keys, options).search(query)) {
    for (const settings of byKey.get(result.item) ?? []) found.add(settings);
  }
  return [...found];
}
