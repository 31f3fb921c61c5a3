import { AppBar, Box, Toolbar, useTheme } from '@mui/material';
import type { AppBarAction } from '../config/types';
import { cssColor, isOpaque } from '../toolkit/theme';
import { useCubitState, useOwnedCubit } from '../toolkit/state';
import { SearchBarOverlay } from '../screens/search/SearchBarOverlay';
import { SearchBarStateMachine } from '../screens/search/SearchBarStateMachine';
import { SearchBarScope } from '../screens/search/searchScope';
import { SearchTrigger } from '../screens/search/SearchTrigger';
import { AppBarActions } from './AppBarActions';
import { LeadingButton } from './LeadingButton';
import { AppBarTitle } from './AppBarTitle';

export const TOOLBAR_HEIGHT = 56;

interface Props {
  readonly title: string;
  readonly automaticallyImplyLeading: boolean;
  readonly actions: readonly AppBarAction[];
  readonly onSearch: (query: string) => void;
  readonly onOpenDrawer?: () => void;
}

/**
 * The plain frame's app bar, with the search overlay above its toolbar. It owns its search-bar state.
 */
export function ActivityAppBar({ title, automaticallyImplyLeading, actions, onSearch, onOpenDrawer }: Props) {
  const theme = useTheme();
  const searchBar = useOwnedCubit(() => new SearchBarStateMachine());
  // The open search bar covers the toolbar: its controls leave the focus order and the reading order.
  const searchOpen = useCubitState(searchBar).kind === 'SearchBarOpen';
  const appBarTheme = theme.app.spec.appBarTheme;
  const background = theme.app.appBarBackground;
  const iconSize = appBarTheme?.iconTheme.size ?? 24;
  const iconColor = appBarTheme ? cssColor(appBarTheme.iconTheme.color) : undefined;
  return (
    <SearchBarScope.Provider value={searchBar}>
      <Box sx={{ position: 'relative', flex: '0 0 auto', zIndex: 2 }}>
        <AppBar
          position="static"
          elevation={isOpaque(background) ? 4 : 0}
          sx={{
            backgroundColor: cssColor(background),
            color: iconColor ?? theme.app.css.onSurface,
            paddingTop: 'env(safe-area-inset-top)',
          }}
        >
          <Toolbar
            disableGutters
            inert={searchOpen || undefined}
            sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, px: '4px' }}
          >
            {automaticallyImplyLeading ? (
              <LeadingButton onOpenDrawer={onOpenDrawer} iconSize={iconSize} />
            ) : null}
            <AppBarTitle title={title} indent={automaticallyImplyLeading ? 16 : 12} />
            <SearchTrigger iconSize={iconSize} />
            <AppBarActions actions={actions} iconSize={iconSize} iconColor={iconColor} />
          </Toolbar>
        </AppBar>
        {/* The overlay layer lets taps through to the toolbar; the search bar takes them while open. */}
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: TOOLBAR_HEIGHT,
            pointerEvents: 'none',
            '& [data-search-open="true"]': { pointerEvents: 'auto' },
          }}
        >
          <SearchBarOverlay onSearch={onSearch} height={TOOLBAR_HEIGHT} />
        </Box>
      </Box>
    </SearchBarScope.Provider>
  );
}
