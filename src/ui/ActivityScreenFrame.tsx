import { Box, ThemeProvider, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { appBarActionsOf } from '../config/lookups';
import type { ActivitySettings } from '../config/types';
import { useAppConfig } from '../config/AppConfigScope';
import { useNavigator } from '../toolkit/navigator';
import { SearchResultsSwitcher } from '../screens/search/SearchResultsSwitcher';
import { useSearchCallback } from '../screens/search/useSearchCallback';
import { ActivityAppBar } from './ActivityAppBar';
import { AppDrawer } from './AppDrawer';
import { ScreenScaffold } from './ScreenScaffold';

interface Props {
  readonly settings: ActivitySettings;
  readonly body: ReactNode;
}

/** The common frame of every activity screen (and the terms page): app bar, body, banner slot. */
export function ActivityScreenFrame({ settings, body }: Props) {
  return (
    <ScreenScaffold settings={settings}>
      <FrameContent settings={settings} body={body} />
    </ScreenScaffold>
  );
}

function FrameContent({ settings, body }: Props) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const theme = useTheme();
  const onSearch = useSearchCallback();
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
        onSearch={onSearch}
        onOpenDrawer={openDrawer}
      />
      <Box component="main" sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <SearchResultsSwitcher body={body} layout="frame" />
      </Box>
    </>
  );
}
