import { AppBar, Box, Toolbar, useTheme } from '@mui/material';
import type { AppBarAction } from '../config/types';
import { cssColor, isOpaque } from '../toolkit/theme';
import { AppBarActions, ACTION_ICON_SIZE } from './AppBarActions';
import { AppBarTitle } from './AppBarTitle';
import { LeadingButton } from './LeadingButton';
import type { ScreenSearch } from './screenSearch';

export const TOOLBAR_HEIGHT = 56;

interface Props {
  readonly title: string;
  readonly automaticallyImplyLeading: boolean;
  readonly actions: readonly AppBarAction[];
  /** The screen's search: its button and its bar over the toolbar. */
  readonly search?: ScreenSearch;
  readonly onOpenDrawer?: () => void;
}

/**
 * The plain frame's app bar, with the search overlay above its toolbar when the screen has a search.
 * It owns its search-bar state.
 */
export function ActivityAppBar({ search, ...props }: Props) {
  if (!search) return <AppBarLayers {...props} searchOpen={false} />;
  return (
    <search.BarScope>
      {(open) => <AppBarLayers {...props} search={search} searchOpen={open} />}
    </search.BarScope>
  );
}

function AppBarLayers({
  title,
  automaticallyImplyLeading,
  actions,
  search,
  searchOpen,
  onOpenDrawer,
}: Props & { readonly searchOpen: boolean }) {
  const theme = useTheme();
  const appBarTheme = theme.app.spec.appBarTheme;
  const background = theme.app.appBarBackground;
  const iconSize = appBarTheme?.iconTheme.size ?? 24;
  const iconColor = appBarTheme ? cssColor(appBarTheme.iconTheme.color) : undefined;
  return (
    <Box sx={{ position: 'relative', flex: '0 0 auto', zIndex: 2 }}>
      <AppBar
        position="static"
        elevation={isOpaque(background) ? 4 : 0}
        sx={{
          backgroundColor: cssColor(background),
          color: iconColor ?? theme.app.css.onSurface,
          paddingTop: 'var(--inset-top)',
        }}
      >
        {/* The open search bar covers the toolbar: its controls leave the focus order and the reading order. */}
        <Toolbar
          disableGutters
          inert={searchOpen || undefined}
          sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, pr: '4px' }}
        >
          {automaticallyImplyLeading ? (
            <LeadingButton onOpenDrawer={onOpenDrawer} iconSize={iconSize} />
          ) : null}
          <AppBarTitle title={title} />
          {search ? <search.Trigger iconSize={ACTION_ICON_SIZE} /> : null}
          <AppBarActions actions={actions} iconColor={iconColor} />
        </Toolbar>
      </AppBar>
      {search ? (
        // The overlay layer lets taps through to the toolbar; the search bar takes them while open.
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
          <search.Overlay height={TOOLBAR_HEIGHT} />
        </Box>
      ) : null}
    </Box>
  );
}
