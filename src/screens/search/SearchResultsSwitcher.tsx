import { useState, type ReactNode } from 'react';
import { motionDuration } from '../../toolkit/motion';
import { useCubitState } from '../../toolkit/state';
import { SwitcherLayerContext, type SearchResultsLayout } from '../../ui';
import { SearchResultsScope } from './searchScope';
import type { SearchResultsState } from './SearchResultsCubit';
import { SearchResultsPanel } from './SearchResultsPanel';

interface Props {
  readonly body: ReactNode;
  /** Below an app bar: rows of natural height with 8 of padding; under the scrolling header: 48-high rows. */
  readonly layout: SearchResultsLayout;
}

/**
 * Cross-fades between the screen's body and the search results: the results show while the screen
 * holds any (even none found), the body otherwise. Both stay mounted, so the body keeps its state and
 * scroll position while results cover it.
 */
export function SearchResultsSwitcher({ body, layout }: Props) {
  const state = useCubitState(SearchResultsScope.use());
  const showResults = state.kind !== 'SearchInactive';
  // The panel keeps showing the last results while it fades out.
  const [shown, setShown] = useState<SearchResultsState>(state);
  if (showResults && shown !== state) setShown(state);

  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <FadeLayer showing={!showResults}>{body}</FadeLayer>
      <FadeLayer showing={showResults}>
        {shown.kind !== 'SearchInactive' ? (
          <SearchResultsPanel
            results={shown.results}
            unavailable={shown.kind === 'SearchUnavailable'}
            layout={layout}
          />
        ) : null}
      </FadeLayer>
    </div>
  );
}

function FadeLayer({ showing, children }: { readonly showing: boolean; readonly children: ReactNode }) {
  const duration = motionDuration(200);
  return (
    <SwitcherLayerContext.Provider value={showing}>
      <div
        aria-hidden={showing ? undefined : true}
        inert={!showing || undefined}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'flex-start',
          opacity: showing ? 1 : 0,
          visibility: showing ? 'visible' : 'hidden',
          transition: showing
            ? `opacity ${duration}ms linear, visibility 0s`
            : `opacity ${duration}ms linear, visibility 0s linear ${duration}ms`,
        }}
      >
        {children}
      </div>
    </SwitcherLayerContext.Provider>
  );
}
