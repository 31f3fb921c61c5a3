/*
 * Lays out equal-width list items in a row, one for each colour string, with the string serving
 * both as the bar's fill and, in capitals, as its caption.
 */
import { Box, Typography } from '@mui/material';

/** The picture's dominant colours: a swatch each, with its hex code beneath. */
export function ColourSwatches({ colours }: { readonly colours: readonly string[] }) {
  // The key joins index and colour, so a colour that occurs twice still gives distinct keys. The
  // bar is hidden from assistive technology; there the caption alone carries the colour.
  return (
    <Box
      component="ul"
      aria-label="Dominant colours"
      sx={{ display: 'flex', gap: 1, m: 0, p: 0, listStyle: 'none' }}
    >
      {colours.map((colour, index) => (
        <Box
          component="li"
          key={`${index}${colour}`}
          sx={{ flex: '1 1 0', minWidth: 0, textAlign: 'center' }}
        >
          <Box
            aria-hidden="true"
            sx={{
              height: 40,
              borderRadius: '8px',
              backgroundColor: colour,
              border: '1px solid rgba(128, 128, 128, 0.5)',
            }}
          />
          <Typography
            variant="caption"
            component="span"
            data-testid="colour-hex"
            sx={{ display: 'block', mt: 0.5 }}
          >
            {colour.toUpperCase()}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
