/*
 * Nests the dashboard's body inside the scaffold, the search results scope and the search bar
 * scope, in that order. The bar scope's render callback supplies `searchOpen` to the app bar. App
 * bar and results switcher sit under one header provider, so both can reach the same controller.
 */
import { useState, type ReactNode } from 'react';
import type { DashboardSettings } from '../../config/types';
import { NestedHeaderController, NestedHeaderScope, ScreenScaffold, type ScreenSearch } from '../../ui';
import { DashboardAppBar } from './DashboardAppBar';

interface Props {
  readonly settings: DashboardSettings;
  readonly body: ReactNode;
  readonly search: ScreenSearch;
}

/**
 * The dashboard's frame: as the plain frame, but its app bar is a header that scrolls with the body.
 * It owns the dashboard's search-bar state.
 */
export function DashboardScreenFrame({ settings, body, search }: Props) {
  return (
    <ScreenScaffold settings={settings}>
      <search.ResultsScope>
        <DashboardFrameContent settings={settings} body={body} search={search} />
      </search.ResultsScope>
    </ScreenScaffold>
  );
}

function DashboardFrameContent({ settings, body, search }: Props) {
  // The initialiser function runs on mount only, so one controller lasts through every re-render;
  // building it inline would hand the context's consumers a new one each time.
  const [header] = useState(() => new NestedHeaderController());
  return (
    <search.BarScope>
      {(searchOpen) => (
        <NestedHeaderScope.Provider value={header}>
          <div style={{ flex: 1, position: 'relative', minHeight: 0, overflow: 'hidden' }}>
            <DashboardAppBar settings={settings} search={search} searchOpen={searchOpen} />
            <main style={{ position: 'absolute', inset: 0 }}>
              <search.ResultsSwitcher body={body} layout="underScrollingHeader" />
            </main>
          </div>
        </NestedHeaderScope.Provider>
      )}
    </search.BarScope>
  );
}
