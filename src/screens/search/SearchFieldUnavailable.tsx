import { Box, Button, IconButton, Typography } from '@mui/material';
import { Icon, materialGlyph } from '../../toolkit/icons';
import { SEARCH_UNAVAILABLE } from './SearchResultsCubit';
import { SearchBarScope } from './searchScope';

const backArrow = materialGlyph(0xe093);
/** The bar is white whatever the theme: dark text, as the field's own. */
const INK = 'rgba(0, 0, 0, 0.87)';

/**
 * In place of a search field whose code could not be fetched: it says so, tries again on request,
 * and closes the bar like the field's own close button.
 */
export function SearchFieldUnavailable({ retry }: { readonly retry: () => void }) {
  const searchBar = SearchBarScope.use();
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', gap: 1, px: '4px', color: INK }}>
      <IconButton
        aria-label="Close search"
        sx={{ p: '8px', color: INK }}
        onClick={() => searchBar.add({ kind: 'CloseSearchBar' })}
      >
        <Icon glyph={backArrow} size={24} mirrorInRtl />
      </IconButton>
      <Typography variant="body2" component="p" role="status" sx={{ flex: 1, minWidth: 0, color: INK }}>
        {SEARCH_UNAVAILABLE}
      </Typography>
      <Button onClick={retry} sx={{ color: INK, flexShrink: 0 }}>
        Try again
      </Button>
    </Box>
  );
}
