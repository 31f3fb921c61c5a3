import type { Theme } from '@mui/material';
import { showSnackBar } from '../../toolkit/feedback';

/** A failure of the wallpaper flow, in the theme's error colours. */
export function showWallpaperError(theme: Theme, message: string): void {
  showSnackBar({
    message,
    durationMs: 4000,
    textRole: 'subtitle1',
    textColor: theme.app.css.onError,
    backgroundColor: theme.app.css.error,
  });
}

/** The wallpaper service's success text, in the theme's primary colours. */
export function showWallpaperSuccess(theme: Theme, message: string): void {
  showSnackBar({
    message,
    durationMs: 4000,
    textRole: 'subtitle1',
    textColor: theme.app.css.onPrimary,
    backgroundColor: theme.app.css.primary,
  });
}
