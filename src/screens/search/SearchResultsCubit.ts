import type { ActivitySettings, AppConfig } from '../../config/types';
import { debugPrint } from '../../toolkit/diagnostics';
import { loadOnce } from '../../toolkit/loadOnce';
import { Cubit } from '../../toolkit/state';

export type SearchResultsState =
  | { readonly kind: 'SearchInactive'; readonly results: readonly ActivitySettings[] }
  | { readonly kind: 'SearchResults'; readonly results: readonly ActivitySettings[] };

// The matcher (fuse.js) is a chunk of its own: the first screen never needs it. It is fetched when
// the search field is, and a query typed before it arrives is answered as soon as it does.
const finder = loadOnce(() => import('./findActivities').then((module) => module.findActivities));

export const loadSearchFinder = finder.load;

/** The current search results of one screen. */
export class SearchResultsCubit extends Cubit<SearchResultsState> {
  private latestQuery = '';

  constructor() {
    super({ kind: 'SearchInactive', results: [] });
  }

  search(query: string, config: AppConfig): void {
    this.latestQuery = query;
    if (query === '') {
      this.emit({ kind: 'SearchInactive', results: [] });
      return;
    }
    const find = finder.loaded();
    if (find) {
      this.emit({ kind: 'SearchResults', results: find(query, config) });
      return;
    }
    finder.load().then(
      (find) => {
        // Only the latest query is answered; one typed meanwhile has already replaced this one.
        if (this.latestQuery === query) this.emit({ kind: 'SearchResults', results: find(query, config) });
      },
      (error: unknown) => {
        debugPrint(`Search is unavailable: ${String(error)}`);
        if (this.latestQuery === query) this.emit({ kind: 'SearchResults', results: [] });
      },
    );
  }
}
