import { Box, Fab } from '@mui/material';
import { memo } from 'react';
import { SNACK_BAR_CLEARANCE, useSnackBarShowing } from '../../toolkit/feedback';
import { Icon, materialGlyph } from '../../toolkit/icons';
import { motionDuration } from '../../toolkit/motion';

interface Props {
  readonly showSetAsWallpaper: boolean;
  readonly onZoom: () => void;
  readonly onShare: () => void;
  readonly onSetAsWallpaper: () => void;
}

/**
 * The picture actions in the bottom-right corner, stacked bottom-up and 8 apart. Not rendered again
 * while its props stay the same (the crop flow changes the viewer around it several times).
 */
export const ViewerControls = memo(function ViewerControls({
  showSetAsWallpaper,
  onZoom,
  onShare,
  onSetAsWallpaper,
}: Props) {
  // A snack bar ("Wallpaper set", …) would otherwise cover the buttons for its four seconds.
  const lifted = useSnackBarShowing();
  return (
    <Box
      sx={{
        position: 'absolute',
        right: 'calc(16px + var(--inset-right))',
        bottom: 16 + (lifted ? SNACK_BAR_CLEARANCE : 0),
        transition: `bottom ${motionDuration(150)}ms ease-out`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: '8px',
        zIndex: 2,
      }}
    >
      <Fab color="secondary" aria-label="Zoom" data-hero-tag="zoom" onClick={onZoom}>
        <Icon glyph={materialGlyph(0xe6ff)} />
      </Fab>
      <Fab color="secondary" aria-label="Share" data-hero-tag="share" onClick={onShare}>
        <Icon glyph={materialGlyph(0xe593)} />
      </Fab>
      {showSetAsWallpaper ? (
        <Fab
          color="secondary"
          variant="extended"
          data-hero-tag="wallpaper"
          onClick={onSetAsWallpaper}
          // Laid out right to left: the icon follows the label.
          sx={{ gap: '12px', flexDirection: 'row' }}
        >
          SET AS WALLPAPER
          <Icon glyph={materialGlyph(0xe6ca)} />
        </Fab>
      ) : null}
    </Box>
  );
});
