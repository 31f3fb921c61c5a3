import type { ActivitySettings, AppConfig } from '../../config/types';
import type { DebugLog } from '../../toolkit/logging';
import { loadOnce, type OnceLoader } from '../../toolkit/loadOnce';
import { Cubit } from '../../toolkit/state';

export type SearchResultsState =
  | { readonly kind: 'SearchInactive'; readonly results: readonly ActivitySettings[] }
  | { readonly kind: 'SearchResults'; readonly results: readonly ActivitySettings[] }
  /** The matcher could not be fetched: no answer, which is not the same as no match. */
  | { readonly kind: 'SearchUnavailable'; readonly results: readonly ActivitySettings[] };

export const SEARCH_UNAVAILABLE = 'Search is not available right now.';

type Find = (query: string, config: AppConfig) => ActivitySettings[];

// The matcher (fuse.js) is a chunk of its own: the first screen never needs it. It is fetched when
// the search field is, and a query typed before it arrives is answered as soon as it does.
const finder = loadOnce<Find>(() => import('./findActivities').then((module) => module.findActivities));

export const loadSearchFinder = finder.load;

export interface SearchResultsDependencies {
  /** Sends an error to the crash reporter. */
  readonly report?: (error: unknown) => void;
  readonly log: DebugLog;
  readonly finder?: OnceLoader<Find>;
}

/** The current search results of one screen. */
export class SearchResultsCubit extends Cubit<SearchResultsState> {
  private latestQuery = '';
  private latestConfig: AppConfig | null = null;
  private readonly finder: OnceLoader<Find>;

  constructor(private readonly deps: SearchResultsDependencies) {
    super({ kind: 'SearchInactive', results: [] });
    this.finder = deps.finder ?? finder;
  }

  search(query: string, config: AppConfig): void {
    this.latestQuery = query;
    this.latestConfig = config;
    if (query === '') {
      this.emit({ kind: 'SearchInactive', results: [] });
      return;
    }
    const find = this.finder.loaded();
    if (find) {
      this.emit({ kind: 'SearchResults', results: find(query, config) });
      return;
    }
    // A failed fetch is tried again by the next query, or by `retry`.
    this.finder.load().then(
      (find) => {
        // Only the latest query is answered; one typed meanwhile has already replaced this one.
        if (this.latestQuery === query) this.emit({ kind: 'SearchResults', results: find(query, config) });
      },
      (error: unknown) => {
        this.deps.log(`Search is unavailable: ${String(error)}`);
        if (this.state.kind !== 'SearchUnavailable') this.deps.report?.(error);
        if (this.latestQuery === query) this.emit({ kind: 'SearchUnavailable', results: [] });
      },
    );
  }

  /** Runs the latest query again. */
  retry(): void {
    if (this.latestConfig) this.search(this.latestQuery, this.latestConfig);
  }
}
