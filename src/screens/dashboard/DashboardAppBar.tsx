import { AppBar, Toolbar, useTheme } from '@mui/material';
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { appBarActionsOf } from '../../config/lookups';
import type { DashboardSettings } from '../../config/types';
import { focusedElement } from '../../toolkit/dom';
import { cssColor, isOpaque } from '../../toolkit/theme';
import { nextFrame } from '../../toolkit/time';
import {
  ACTION_ICON_SIZE,
  AppBarActions,
  AppBarTitle,
  LeadingButton,
  NestedHeaderScope,
  type ScreenSearch,
} from '../../ui';
import { onSizeChange } from '../../toolkit/layout/sizeObserver';
import './DashboardAppBar.css';

export const DASHBOARD_TOOLBAR_HEIGHT = 56;

/** The header's height before it has been measured: the toolbar under the status bar. */
export const DASHBOARD_HEADER_EXTENT = `calc(${DASHBOARD_TOOLBAR_HEIGHT}px + var(--inset-top))`;

interface Props {
  readonly settings: DashboardSettings;
  readonly search: ScreenSearch;
  /** The open search bar covers the toolbar: its controls leave the focus order and the reading order. */
  readonly searchOpen: boolean;
}

/**
 * The dashboard's header: it scrolls away with the grid and comes back only when the grid is back at
 * its top (it neither pins nor floats); its toolbar fades as it goes. Its expanded height is the
 * toolbar's, whether the search bar is open or not. Only its controls take touches, so a drag that
 * starts on it scrolls the grid beneath.
 */
export function DashboardAppBar({ settings, search, searchOpen }: Props) {
  const theme = useTheme();
  const header = NestedHeaderScope.use();
  const root = useRef<HTMLElement | null>(null);
  const toolbar = useRef<HTMLDivElement | null>(null);
  const appBarTheme = theme.app.spec.appBarTheme;
  const background = theme.app.appBarBackground;
  const iconSize = appBarTheme?.iconTheme.size ?? 24;
  const iconColor = appBarTheme ? cssColor(appBarTheme.iconTheme.color) : undefined;
  const leading = settings.navigationButton !== 'none';

  // Elevated only once the grid scrolls on beneath the header, which by then has scrolled away.
  const isScrolledUnder = () => header.extent > 0 && header.offset > header.extent;
  const scrolledUnder = useSyncExternalStore(
    (onChange) => header.onOffset(onChange),
    isScrolledUnder,
    isScrolledUnder,
  );

  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return undefined;
    // The first report comes after the first layout, so the first screen reads no height while it
    // is built; until then the content leaves the toolbar's room by its stylesheet.
    return onSizeChange(element, () => header.setExtent(element.offsetHeight));
  }, [header]);

  useLayoutEffect(() => {
    const follow = () => {
      const element = root.current;
      const bar = toolbar.current;
      if (!element || !bar) return;
      const extent = header.extent;
      // A keyboard user tabbing into the scrolled-away header sees it while focus is inside.
      // The status bar's strip of the header stays: what scrolls on beneath goes under it, not
      // under the status bar.
      const topInset = extent - DASHBOARD_TOOLBAR_HEIGHT;
      const shift = element.contains(focusedElement()) ? 0 : Math.min(header.offset, extent - topInset);
      const visible = Math.min(Math.max((extent - shift - topInset) / DASHBOARD_TOOLBAR_HEIGHT, 0), 1);
      element.style.transform = shift > 0 ? `translateY(${-shift}px)` : '';
      bar.style.opacity = String(visible);
      element.dataset.offset = String(shift);
    };
    follow();
    const stopOffset = header.onOffset(follow);
    const stopExtent = header.onExtent(follow);
    const element = root.current;
    const onFocusChange = () => void nextFrame(follow);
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
    <header
      ref={root}
      className="dashboard-header"
      data-testid="dashboard-header"
      data-scrolled-under={scrolledUnder ? 'true' : 'false'}
    >
      <AppBar
        position="static"
        elevation={scrolledUnder && isOpaque(background) ? 4 : 0}
        sx={{
          backgroundColor: cssColor(background),
          color: iconColor ?? theme.app.css.onSurface,
          paddingTop: 'var(--inset-top)',
        }}
      >
        <Toolbar
          ref={toolbar}
          disableGutters
          inert={searchOpen || undefined}
          sx={{ minHeight: `${DASHBOARD_TOOLBAR_HEIGHT}px !important`, pr: '4px' }}
        >
          {leading ? <LeadingButton iconSize={iconSize} /> : null}
          <AppBarTitle title={settings.title} />
          <search.Trigger iconSize={ACTION_ICON_SIZE} />
          <AppBarActions actions={appBarActionsOf(settings)} iconColor={iconColor} />
        </Toolbar>
      </AppBar>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: DASHBOARD_TOOLBAR_HEIGHT }}>
        <search.Overlay height={DASHBOARD_TOOLBAR_HEIGHT} />
      </div>
    </header>
  );
}
