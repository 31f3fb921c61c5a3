import { Box, useTheme } from '@mui/material';
import { lazy, Suspense, useEffect } from 'react';
import { motionDuration } from '../../toolkit/motion';
import { usePopGuard } from '../../toolkit/navigator';
import { useCubitState } from '../../toolkit/state';
import { cssColor } from '../../toolkit/theme';
import { SearchBarScope } from './searchScope';

// The field (MUI's TextField and the input machinery it brings) is not needed for the first screen:
// it is a chunk of its own, fetched once the screen is idle, long before anyone can open the bar.
const loadSearchField = () => import('./SearchField');
const SearchField = lazy(() => loadSearchField().then((module) => ({ default: module.SearchField })));

interface Props {
  readonly onSearch: (query: string) => void;
  readonly height: number;
}

/** Material's standard "ease" curve. */
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * The search field over the app bar's toolbar, shown while the search bar is open. While it is open,
 * back closes it instead of leaving the screen.
 */
export function SearchBarOverlay({ onSearch, height }: Props) {
  const theme = useTheme();
  const searchBar = SearchBarScope.use();
  const state = useCubitState(searchBar);
  const open = state.kind === 'SearchBarOpen';

  // The guard answers from the state the overlay was last built with: open means "keep the route".
  usePopGuard(() => {
    searchBar.add({ kind: 'CloseSearchBar' });
    return !open;
  });

  useEffect(() => {
    const load = () => void loadSearchField().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(load, { timeout: 2000 });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(load, 500);
    return () => clearTimeout(timer);
  }, []);

  const duration = motionDuration(400);
  return (
    <Box
      role="search"
      aria-label="Search activities"
      // The app bar lets taps through its search layer except where this says the bar is open.
      data-search-open={open ? 'true' : 'false'}
      sx={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: '100%',
        height,
        boxSizing: 'border-box',
        backgroundColor: '#ffffff',
        borderBottom: `0.3px solid ${cssColor(theme.app.scheme.onBackground)}`,
        opacity: open ? 1 : 0,
        // Hidden (and out of the focus order) only once it has faded out.
        visibility: open ? 'visible' : 'hidden',
        transition: open
          ? `opacity ${duration}ms ${EASE}, visibility 0s`
          : `opacity ${duration}ms ${EASE}, visibility 0s linear ${duration}ms`,
        zIndex: 1,
      }}
    >
      <Suspense fallback={null}>
        <SearchField onSearch={onSearch} />
      </Suspense>
    </Box>
  );
}
