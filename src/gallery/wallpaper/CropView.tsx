import { AppBar, Box, Fab, Toolbar, useTheme } from '@mui/material';
import { useEffect } from 'react';
import { SNACK_BAR_CLEARANCE, useSnackBars, useSnackBarShowing } from '../../toolkit/feedback';
import { motionDuration } from '../../toolkit/motion';
import { AppBarTitle, LeadingIconButton, TOOLBAR_HEIGHT } from '../../ui';
import { Icon, materialGlyph } from '../../toolkit/icons';
import { usePopGuard } from '../../toolkit/navigator';
import { useTapGuard } from '../../toolkit/taps';
import { cssColor } from '../../toolkit/theme';
import { CropArea } from './CropArea';
import { cropStrips, useShortWindow } from './cropLayout';
import type { CropController } from './CropController';
import { useWallpaperPreview } from './preview/useWallpaperPreview';

interface Props {
  readonly bytes: Uint8Array;
  readonly title: string;
  readonly aspect: number;
  readonly controller: CropController;
  readonly onClose: () => void;
  readonly onCrop: () => void;
  readonly onUnreadable?: () => void;
}

const STRIP = 'rgba(0, 0, 0, 0.784)'; // black at alpha 200

/** Framing the wallpaper: the picture with a crop of the screen's proportions, between dark strips. */
export function CropView({ bytes, title, aspect, controller, onClose, onCrop, onUnreadable }: Props) {
  const theme = useTheme();
  const appBarTheme = theme.app.spec.appBarTheme;
  // The crop view replaces the picture under the finger that tapped "SET AS WALLPAPER"; more quick
  // taps there would land on "Crop and set as wallpaper".
  const guard = useTapGuard();
  const preview = useWallpaperPreview();
  // The last result ("Wallpaper set", …) has been read once the person frames the next one: it goes,
  // rather than covering "Crop and set as wallpaper". One that comes while framing lifts the button.
  const snackBars = useSnackBars();
  useEffect(() => {
    const shown = snackBars.current;
    if (shown) snackBars.dismiss(shown.id);
  }, [snackBars]);
  const lifted = useSnackBarShowing();
  const strips = cropStrips(useShortWindow());
  // Back closes the crop view, as its close button does: the viewer stays on the same picture.
  usePopGuard(() => {
    onClose();
    return false;
  });
  return (
    <Box
      {...guard}
      data-testid="crop-view"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        // Opaque: the strips are see-through, and nothing of the viewer may show through them.
        backgroundColor: theme.app.css.background,
        zIndex: 1,
      }}
    >
      <AppBar
        position="static"
        elevation={theme.app.appBarElevation}
        sx={{
          backgroundColor: cssColor(theme.app.appBarBackground),
          color: appBarTheme ? cssColor(appBarTheme.iconTheme.color) : theme.app.css.onSurface,
          paddingTop: 'var(--inset-top)',
          paddingLeft: 'var(--inset-left)',
          paddingRight: 'var(--inset-right)',
        }}
      >
        <Toolbar disableGutters sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, pr: '4px' }}>
          <LeadingIconButton
            aria-label="Close"
            onClick={onClose}
            // Focus moves into the crop view as it opens; closing it returns focus to the picture's
            // buttons.
            autoFocus
          >
            <Icon glyph={materialGlyph(0xe16a)} />
          </LeadingIconButton>
          <AppBarTitle title={title} />
          {preview.toggle}
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: strips.top, flex: '0 0 auto', backgroundColor: STRIP }} />
        <CropArea
          bytes={bytes}
          aspect={aspect}
          controller={controller}
          title={title}
          onUnreadable={onUnreadable}
          frameOverlay={preview.overlay}
        />
        <Box sx={{ height: strips.bottom, flex: '0 0 auto', backgroundColor: STRIP }} />
        <Fab
          variant="extended"
          color="secondary"
          data-hero-tag="crop"
          onPointerDown={() => controller.cropNow()}
          onClick={onCrop}
          sx={{
            position: 'absolute',
            bottom: (strips.bottom - 48) / 2 + (lifted ? SNACK_BAR_CLEARANCE : 0),
            transition: `bottom ${motionDuration(150)}ms ease-out`,
            left: '50%',
            transform: 'translateX(-50%)',
            gap: '8px',
            textTransform: 'none',
            whiteSpace: 'nowrap',
          }}
        >
          <Icon glyph={materialGlyph(0xe1a3)} />
          Crop and set as wallpaper
        </Fab>
      </Box>
    </Box>
  );
}
