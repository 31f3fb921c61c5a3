/*
 * Lays out a dashboard inside the shared screen scaffold, with the app bar and the body in one
 * clipped box. The search-bar state and the header controller are created here and handed down
 * through two scopes, so the bar and the body work on the same instances. The body's area is
 * positioned over the whole box, so the bar's height takes no room from it.
 */
import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { DashboardSettings } from '../config/types';
import { useOwnedCubit } from '../toolkit/state';
import { DashboardAppBar } from '../screens/dashboard/DashboardAppBar';
import { NestedHeaderController, NestedHeaderScope } from '../screens/dashboard/nestedHeader';
import { SearchBarStateMachine } from '../screens/search/SearchBarStateMachine';
import { SearchResultsSwitcher } from '../screens/search/SearchResultsSwitcher';
import { SearchBarScope } from '../screens/search/searchScope';
import { useSearchCallback } from '../screens/search/useSearchCallback';
import { ScreenScaffold } from './ScreenScaffold';

interface Props {
  readonly settings: DashboardSettings;
  readonly body: ReactNode;
}

/**
 * The dashboard's frame: as the plain frame, but its app bar is a header that scrolls with the body.
 * It owns the dashboard's search-bar state.
 */
export function DashboardScreenFrame({ settings, body }: Props) {
  return (
    <ScreenScaffold settings={settings}>
      <DashboardFrameContent settings={settings} body={body} />
    </ScreenScaffold>
  );
}

/**
 * Kept apart from the frame so that its hooks run below the scaffold's theme provider; called in
 * the frame itself, they would see the theme from further up.
 */
function DashboardFrameContent({ settings, body }: Props) {
  const onSearch = useSearchCallback();
  const searchBar = useOwnedCubit(() => new SearchBarStateMachine());
  // The initializer runs on mount, so later renders hand the scope the same controller.
  const [header] = useState(() => new NestedHeaderController());
  return (
    <SearchBarScope.Provider value={searchBar}>
      <NestedHeaderScope.Provider value={header}>
        <Box sx={{ flex: 1, position: 'relative', minHeight: 0, overflow: 'hidden' }}>
          <DashboardAppBar settings={settings} onSearch={onSearch} />
          <Box component="main" sx={{ position: 'absolute', inset: 0 }}>
            <SearchResultsSwitcher body={body} layout="dashboard" />
          </Box>
        </Box>
      </NestedHeaderScope.Provider>
    </SearchBarScope.Provider>
  );
}
