import { createProvider } from '../../toolkit/provider';
import type { SearchBarStateMachine } from './SearchBarStateMachine';
import type { SearchResultsCubit } from './SearchResultsCubit';

/** The screen's search results, provided by its frame. */
export const SearchResultsScope = createProvider<SearchResultsCubit>('SearchResultsCubit');
/** The nearest search bar's state machine, provided by its app bar. */
export const SearchBarScope = createProvider<SearchBarStateMachine>('SearchBarStateMachine');
