/*
 * Puts the dashboard's app bar and body inside the shared screen scaffold. One settings object
 * feeds the scaffold, the title, the back button choice and the actions, while the body goes
 * through the switcher that can show search results in its place.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { DashboardSettings } from '../../app/config/types';
import { appBarActionsOf } from '../../app/config/lookups';
import { SearchResultsSwitcher } from '../search/SearchResultsSwitcher';
import { useSearchCallback } from '../search/useSearchCallback';
import { ActivityAppBar } from './ActivityAppBar';
import { ScreenScaffold } from './ScreenScaffold';

interface Props {
  readonly settings: DashboardSettings;
  readonly body: ReactNode;
}

/** The dashboard's frame: as the plain frame, around the dashboard's own content. */
export function DashboardScreenFrame({ settings, body }: Props) {
  return (
    <ScreenScaffold settings={settings}>
      <DashboardContent settings={settings} body={body} />
    </ScreenScaffold>
  );
}

/**
 * Kept as a child of the scaffold so that its hooks can reach context provided there; called in
 * the parent, they would see only what lies above it.
 */
function DashboardContent({ settings, body }: Props) {
  const onSearch = useSearchCallback();
  return (
    <>
      <ActivityAppBar
        title={settings.title}
        automaticallyImplyLeading={settings.navigationButton !== 'none'}
        actions={appBarActionsOf(settings)}
        onSearch={onSearch}
      />
      <Box component="main" sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <SearchResultsSwitcher body={body} layout="dashboard" />
      </Box>
    </>
  );
}
