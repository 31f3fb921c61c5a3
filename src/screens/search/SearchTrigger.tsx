import { IconButton } from '@mui/material';
import { useRef } from 'react';
import { useAppConfig } from '../../config/AppConfigScope';
import { Icon, materialGlyph } from '../../toolkit/icons';
import { useCubitListener, useCubitState } from '../../toolkit/state';
import { nextFrame } from '../../toolkit/time';
import { SearchBarScope } from './searchScope';

const searchGlyph = materialGlyph(0xe567);

/**
 * The app-bar button that opens the search bar. It is shown only when the configuration has something
 * to search, and hides while the bar it opened covers it.
 */
export function SearchTrigger({ iconSize = 24 }: { readonly iconSize?: number }) {
  const config = useAppConfig();
  const searchBar = SearchBarScope.use();
  const state = useCubitState(searchBar);
  const button = useRef<HTMLButtonElement | null>(null);
  const openedHere = useRef(false);

  // Keyboard users land back on the button when the bar closes.
  useCubitListener(searchBar, (next) => {
    if (next.kind !== 'SearchBarClosed' || !openedHere.current) return;
    openedHere.current = false;
    nextFrame(() => button.current?.focus({ preventScroll: true }));
  });

  if (!config.activities.some((activity) => activity.settings.searchKeywords.length > 0)) return null;
  const open = state.kind === 'SearchBarOpen';
  return (
    <IconButton
      ref={button}
      aria-label="Search"
      aria-expanded={open}
      onClick={() => {
        openedHere.current = true;
        searchBar.add({ kind: 'OpenSearchBar' });
      }}
      sx={{ p: '8px', color: 'inherit', visibility: open ? 'hidden' : 'visible' }}
    >
      <Icon glyph={searchGlyph} size={iconSize} />
    </IconButton>
  );
}
