import { AppBar, Box, Toolbar, useTheme } from '@mui/material';
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { appBarActionsOf } from '../../config/lookups';
import type { DashboardSettings } from '../../config/types';
import { useCubitState } from '../../toolkit/state';
import { cssColor, isOpaque } from '../../toolkit/theme';
import { AppBarActions } from '../../ui/AppBarActions';
import { LeadingButton } from '../../ui/LeadingButton';
import { SearchBarOverlay } from '../search/SearchBarOverlay';
import { SearchBarScope } from '../search/searchScope';
import { SearchTrigger } from '../search/SearchTrigger';
import { NestedHeaderScope } from './nestedHeader';
import { AppBarTitle } from '../../ui/AppBarTitle';

export const DASHBOARD_TOOLBAR_HEIGHT = 56;

interface Props {
  readonly settings: DashboardSettings;
  readonly onSearch: (query: string) => void;
}

/**
 * The dashboard's header: it scrolls away with the grid and comes back only when the grid is back at
 * its top (it neither pins nor floats); its toolbar fades as it goes. Its expanded height is the
 * toolbar's, whether the search bar is open or not. Only its controls take touches, so a drag that
 * starts on it scrolls the grid beneath.
 */
export function DashboardAppBar({ settings, onSearch }: Props) {
  const theme = useTheme();
  const header = NestedHeaderScope.use();
  // The open search bar covers the toolbar: its controls leave the focus order and the reading order.
  const searchOpen = useCubitState(SearchBarScope.use()).kind === 'SearchBarOpen';
  const root = useRef<HTMLDivElement | null>(null);
  const toolbar = useRef<HTMLDivElement | null>(null);
  const appBarTheme = theme.app.spec.appBarTheme;
  const background = theme.app.appBarBackground;
  const iconSize = appBarTheme?.actionsIconTheme.size ?? 24;
  const iconColor = appBarTheme ? cssColor(appBarTheme.iconTheme.color) : undefined;
  const leading = settings.navigationButton !== 'none';

  // Elevated only once the grid scrolls on beneath the header, which by then has scrolled away.
  const scrolledUnder = useSyncExternalStore(
    (onChange) => header.onOffset(onChange),
    () => header.extent > 0 && header.offset > header.extent,
  );

  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return undefined;
    const measure = () => header.setExtent(element.offsetHeight);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [header]);

  useLayoutEffect(() => {
    const follow = () => {
      const element = root.current;
      const bar = toolbar.current;
      if (!element || !bar) return;
      const extent = header.extent;
      // A keyboard user tabbing into the scrolled-away header sees it while focus is inside.
      const shift = element.contains(document.activeElement) ? 0 : Math.min(header.offset, extent);
      const topInset = extent - DASHBOARD_TOOLBAR_HEIGHT;
      const visible = Math.min(Math.max((extent - shift - topInset) / DASHBOARD_TOOLBAR_HEIGHT, 0), 1);
      element.style.transform = shift > 0 ? `translateY(${-shift}px)` : '';
      bar.style.opacity = String(visible);
      element.dataset.offset = String(shift);
    };
    follow();
    const stopOffset = header.onOffset(follow);
    const stopExtent = header.onExtent(follow);
    const element = root.current;
    const onFocusChange = () => requestAnimationFrame(follow);
    element?.addEventListener('focusin', onFocusChange);
    element?.addEventListener('focusout', onFocusChange);
    return () => {
      stopOffset();
      stopExtent();
      element?.removeEventListener('focusin', onFocusChange);
      element?.removeEventListener('focusout', onFocusChange);
    };
  }, [header]);

  return (
    <Box
      ref={root}
      component="header"
      data-testid="dashboard-header"
      data-scrolled-under={scrolledUnder ? 'true' : 'false'}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        pointerEvents: 'none',
        willChange: 'transform',
        '& button, & input, & [data-search-open="true"]': { pointerEvents: 'auto' },
      }}
    >
      <AppBar
        position="static"
        elevation={scrolledUnder && isOpaque(background) ? 4 : 0}
        sx={{
          backgroundColor: cssColor(background),
          color: iconColor ?? theme.app.css.onSurface,
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <Toolbar
          ref={toolbar}
          disableGutters
          inert={searchOpen || undefined}
          sx={{ minHeight: `${DASHBOARD_TOOLBAR_HEIGHT}px !important`, px: '4px' }}
        >
          {leading ? <LeadingButton iconSize={iconSize} /> : null}
          <AppBarTitle title={settings.title} indent={leading ? 16 : 12} />
          <SearchTrigger iconSize={iconSize} />
          <AppBarActions actions={appBarActionsOf(settings)} iconSize={iconSize} iconColor={iconColor} />
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: DASHBOARD_TOOLBAR_HEIGHT }}>
        <SearchBarOverlay onSearch={onSearch} height={DASHBOARD_TOOLBAR_HEIGHT} />
      </Box>
    </Box>
  );
}
