import type { Theme } from '@mui/material';
import type { SnackBarQueue } from '../../toolkit/feedback';

/** A failure of the wallpaper flow, in the theme's error colours like every failure snack bar. */
export { showErrorSnackBar as showWallpaperError } from '../../ui/errorSnackBar';

/** The wallpaper service's success text, in the theme's primary colours; its snack bar's id. */
export function showWallpaperSuccess(snackBars: SnackBarQueue, theme: Theme, message: string): number {
  return snackBars.show({
    message,
    durationMs: 4000,
    textRole: 'subtitle1',
    textColor: theme.app.css.onPrimary,
    backgroundColor: theme.app.css.primary,
  });
}
