/*
 * Shows the outcome of a search as one of three views: a message with a retry button, a list under
 * the dashboard's scrolling header, or a plain scrolling list. Results and the unavailable flag
 * come in as props, while the retry goes straight to the search cubit in scope. Both layouts share
 * one list component, which also handles the empty result. The layers that cover the panel carry
 * the same click handler, so a tap on free space takes the focus away whichever layer receives it.
 */
import { Box, Button, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import type { MouseEvent } from 'react';
import type { ActivitySettings } from '../../config/types';
import { useNavigationService } from '../../navigation';
import { focusedElement } from '../../toolkit/dom';
import { useNavigator } from '../../toolkit/navigator';
import {
  useOverlapInjector,
  useOverlapTop,
  useSwitcherLayerShowing,
  type SearchResultsLayout,
} from '../../ui';
import { SEARCH_UNAVAILABLE } from './SearchResultsCubit';
import { SearchResultsScope } from './searchScope';

interface Props {
  readonly results: readonly ActivitySettings[];
  /** The search could not run: says so instead of "No matches found". */
  readonly unavailable: boolean;
  readonly layout: SearchResultsLayout;
}

/** Tapping anywhere that is not a result hides the keyboard. */
function dropFocus(event: MouseEvent) {
  // Clicks bubble up from rows and buttons, and for those the target differs from the element
  // holding the handler. Only a click on the bare surface itself passes, which is why each
  // covering layer needs its own handler.
  if (event.target !== event.currentTarget) return;
  const active = focusedElement();
  if (active instanceof HTMLElement) active.blur();
}

/** The matching activities, or "No matches found"; a tap on a result opens it. */
export function SearchResultsPanel({ results, unavailable, layout }: Props) {
  // `unavailable` is tested first because that state carries an empty list, which would otherwise
  // read as a search without matches.
  return (
    <Box onClick={dropFocus} sx={{ position: 'absolute', inset: 0, background: 'transparent' }}>
      {unavailable ? (
        <SearchUnavailable />
      ) : layout === 'underScrollingHeader' ? (
        <DashboardResults results={results} />
      ) : (
        <ResultList results={results} sx={{ height: '100%', overflowY: 'auto', py: '8px' }} />
      )}
    </Box>
  );
}

/** Under the dashboard's scrolling header: the list leaves the header's room at its top. */
function DashboardResults({ results }: { readonly results: readonly ActivitySettings[] }) {
  const follow = useOverlapInjector(useSwitcherLayerShowing());
  // This becomes the height of an empty box inside the scroller, so the gap scrolls away with the
  // rows instead of staying fixed above them.
  const top = useOverlapTop();
  return (
    <Box
      ref={follow}
      onClick={dropFocus}
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <Box sx={{ height: top }} onClick={dropFocus} />
      <ResultList results={results} rowHeight={48} />
    </Box>
  );
}

function SearchUnavailable() {
  // `retry` runs the cubit's latest query with its latest config, so nothing has to be passed from
  // here. If the fetch fails again the state stays unavailable and this message remains.
  const results = SearchResultsScope.use();
  return (
    <Box
      onClick={dropFocus}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        px: 4,
        textAlign: 'center',
      }}
    >
      <Typography variant="subtitle2" component="p" role="status">
        {SEARCH_UNAVAILABLE}
      </Typography>
      <Button color="secondary" onClick={() => results.retry()}>
        Try again
      </Button>
    </Box>
  );
}

function ResultList({
  results,
  rowHeight,
  sx,
}: {
  readonly results: readonly ActivitySettings[];
  /**
   * When set, it fixes both height and minimum height and removes the vertical padding, so 48
   * gives rows of 48 pixels. Without it the rows keep Material's own sizing.
   */
  readonly rowHeight?: number;
  readonly sx?: object;
}) {
  const navigator = useNavigator();
  const navigation = useNavigationService();
  // The message ignores pointer events, so a tap on it lands on the layer behind, whose handler
  // drops the focus.
  if (results.length === 0) {
    return (
      <Box
        onClick={dropFocus}
        sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}
      >
        <Typography variant="subtitle2" component="p" role="status">
          No matches found
        </Typography>
      </Box>
    );
  }
  // The route is the React key of a row, so no two results may share one.
  return (
    <List aria-label="Search results" disablePadding onClick={dropFocus} sx={sx}>
      {results.map((settings) => (
        <li key={settings.route}>
          <ListItemButton
            onClick={() => void navigation.openActivity(navigator, settings)}
            sx={rowHeight ? { height: rowHeight, minHeight: rowHeight, py: 0 } : undefined}
          >
            <ListItemText primary={settings.title} slotProps={{ primary: { variant: 'subtitle1' } }} />
          </ListItemButton>
        </li>
      ))}
    </List>
  );
}
