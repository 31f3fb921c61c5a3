import { Box, ThemeProvider, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { appBarActionsOf } from '../config/lookups';
import type { ActivitySettings } from '../config/types';
import { useAppConfig } from '../config/AppConfigScope';
import { useNavigator } from '../toolkit/navigator';
import { ActivityAppBar } from './ActivityAppBar';
import { AppDrawer } from './AppDrawer';
import { ScreenScaffold } from './ScreenScaffold';
import type { ScreenSearch } from './screenSearch';

interface Props {
  readonly settings: ActivitySettings;
  readonly body: ReactNode;
  /** Given by screens with searchable content; without it the frame has no search at all. */
  readonly search?: ScreenSearch;
}

/** The common frame of every activity screen (and the terms page): app bar, body, banner slot. */
export function ActivityScreenFrame({ settings, body, search }: Props) {
  return (
    <ScreenScaffold settings={settings}>
      {search ? (
        <search.ResultsScope>
          <FrameContent settings={settings} body={body} search={search} />
        </search.ResultsScope>
      ) : (
        <FrameContent settings={settings} body={body} />
      )}
    </ScreenScaffold>
  );
}

function FrameContent({ settings, body, search }: Props) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const theme = useTheme();
  const openDrawer =
    settings.navigationButton === 'drawer'
      ? () =>
          void navigator.showDialog(
            () => (
              <ThemeProvider theme={theme}>
                <AppDrawer drawer={config.drawer} />
              </ThemeProvider>
            ),
            { dismissible: true, label: 'Navigation menu' },
          )
      : undefined;
  return (
    <>
      <ActivityAppBar
        title={settings.title}
        automaticallyImplyLeading={settings.navigationButton !== 'none'}
        actions={appBarActionsOf(settings)}
        search={search}
        onOpenDrawer={openDrawer}
      />
      <Box component="main" sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {search ? (
          <search.ResultsSwitcher body={body} layout="belowAppBar" />
        ) : (
          // The same box the switcher gives a body: the whole rest of the screen, as a column.
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
        )}
      </Box>
    </>
  );
}
