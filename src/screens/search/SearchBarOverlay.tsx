import { useTheme } from '@mui/material';
import { useEffect, useState } from 'react';
import { usePlatform } from '../../platform/PlatformScope';
import { deferredComponent } from '../../toolkit/deferredComponent';
import { ErrorBoundary } from '../../toolkit/ErrorBoundary';
import { motionDuration } from '../../toolkit/motion';
import { usePopGuard } from '../../toolkit/navigator';
import { whenPageSettled } from '../../toolkit/time/scheduler';
import { useCubitState } from '../../toolkit/state';
import { cssColor } from '../../toolkit/theme';
import { SearchFieldUnavailable } from './SearchFieldUnavailable';
import { loadSearchFinder } from './SearchResultsCubit';
import { SearchBarScope } from './searchScope';

// The field (MUI's TextField and the input machinery it brings) and the matcher are not needed for
// the first screen: they are chunks of their own, fetched and mounted once the screen is idle (or
// at once when the bar opens first), so they cost the first frame nothing.
// A field whose chunk cannot be fetched costs the screen nothing: the bar stays empty until it is
// opened, which fetches it again, and an open bar says so, offers "Try again" and can be closed.
const searchField = deferredComponent(() => {
  void loadSearchFinder().catch(() => undefined);
  return import('./SearchField').then((module) => module.SearchField);
}, null);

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

  const [fieldWanted, setFieldWanted] = useState(false);
  useEffect(() => {
    if (fieldWanted) return undefined;
    if (open) {
      setFieldWanted(true);
      return undefined;
    }
    return whenPageSettled(() => setFieldWanted(true));
  }, [open, fieldWanted]);

  const { crash } = usePlatform();
  const [fieldAttempt, setFieldAttempt] = useState(0);
  const [fieldFailed, setFieldFailed] = useState(false);
  const retryField = () => {
    setFieldFailed(false);
    setFieldAttempt((attempt) => attempt + 1);
  };
  // Opening the bar tries a failed field again, once per opening: a field that fails while the bar
  // is open waits for "Try again".
  const [openedWith, setOpenedWith] = useState(open);
  if (openedWith !== open) {
    setOpenedWith(open);
    if (open && fieldFailed) retryField();
  }

  const duration = motionDuration(400);
  return (
    <div
      role="search"
      aria-label="Search activities"
      // The app bar lets taps through its search layer except where this says the bar is open.
      data-search-open={open ? 'true' : 'false'}
      style={{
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
      {fieldWanted || open ? (
        <ErrorBoundary
          key={fieldAttempt}
          onError={(error) => {
            setFieldFailed(true);
            void crash.captureException(error);
          }}
          fallback={() => (open ? <SearchFieldUnavailable retry={retryField} /> : null)}
        >
          <searchField.Component onSearch={onSearch} />
        </ErrorBoundary>
      ) : null}
    </div>
  );
}
