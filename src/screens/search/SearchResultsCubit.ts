import type { ActivitySettings, AppConfig } from '../../app/config/types';
import { Cubit } from '../../toolkit/state';
import { findActivities } from './findActivities';

export type SearchResultsState =
  | { readonly kind: 'SearchInactive'; readonly results: readonly ActivitySettings[] }
  | { readonly kind: 'SearchResults'; readonly results: readonly ActivitySettings[] };

/** The current search results of one screen. */
export class SearchResultsCubit extends Cubit<SearchResultsState> {
  constructor() {
    super({ kind: 'SearchInactive', results: [] });
  }

  search(query: string, config: AppConfig): void {
    if (query === '') this.emit({ kind: 'SearchInactive', results: [] });
    else this.emit({ kind: 'SearchResults', results: findActivities(query, config) });
  }
}
