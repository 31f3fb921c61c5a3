import type { ReactNode } from 'react';
import { usePlatform } from '../../platform/PlatformScope';
import { useCubitState, useOwnedCubit } from '../../toolkit/state';
import type { ScreenSearch } from '../../ui';
import { SearchBarOverlay } from './SearchBarOverlay';
import { SearchBarStateMachine } from './SearchBarStateMachine';
import { SearchResultsCubit } from './SearchResultsCubit';
import { SearchResultsSwitcher } from './SearchResultsSwitcher';
import { SearchBarScope, SearchResultsScope } from './searchScope';
import { SearchTrigger } from './SearchTrigger';
import { useSearchCallback } from './useSearchCallback';

/** A fresh results holder for the screen, discarded with it. */
function SearchResultsHolder({ children }: { readonly children: ReactNode }) {
  const { crash, logger } = usePlatform();
  const results = useOwnedCubit(
    () =>
      new SearchResultsCubit({
        report: (error) => void crash.captureException(error),
        log: logger.debug,
      }),
  );
  return <SearchResultsScope.Provider value={results}>{children}</SearchResultsScope.Provider>;
}

/** A search bar's state, created closed, for the app bar inside. */
function SearchBarHolder({ children }: { readonly children: (open: boolean) => ReactNode }) {
  const searchBar = useOwnedCubit(() => new SearchBarStateMachine());
  const open = useCubitState(searchBar).kind === 'SearchBarOpen';
  return <SearchBarScope.Provider value={searchBar}>{children(open)}</SearchBarScope.Provider>;
}

/** The bar over the toolbar, wired to the screen's results. */
function ScreenSearchBar({ height }: { readonly height: number }) {
  return <SearchBarOverlay onSearch={useSearchCallback()} height={height} />;
}

/** The search over the app's activities, as screens with searchable content give it to their frame. */
export const screenSearch = {
  ResultsScope: SearchResultsHolder,
  BarScope: SearchBarHolder,
  Trigger: SearchTrigger,
  Overlay: ScreenSearchBar,
  ResultsSwitcher: SearchResultsSwitcher,
} satisfies ScreenSearch;
