import type { ActivitySettings, AppConfig } from '../../app/config/types';
import { debugPrint } from '../../toolkit/diagnostics';
import { Cubit } from '../../toolkit/state';

export type SearchResultsState =
  | { readonly kind: 'SearchInactive'; readonly results: readonly ActivitySettings[] }
  | { readonly kind: 'SearchResults'; readonly results: readonly ActivitySettings[] };

type Finder = typeof import('./findActivities').findActivities;

// The matcher (fuse.js) is a chunk of its own: the first screen never needs it. It is fetched when
// the search field is, and a query typed before it arrives is answered as soon as it does.
let finder: Finder | undefined;
let loading: Promise<Finder> | undefined;

export function loadSearchFinder(): Promise<Finder> {
  loading ??= import('./findActivities').then(
    (module) => (finder = module.findActivities),
    (error: unknown) => {
      loading = undefined; // a failed fetch is tried again with the next query
      throw error;
    },
  );
  return loading;
}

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
    if (finder) {
      this.emit({ kind: 'SearchResults', results: finder(query, config) });
      return;
    }
    loadSearchFinder().then(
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
