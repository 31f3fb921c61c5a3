import type { Theme } from '@mui/material';
import type { SnackBarQueue } from '../toolkit/feedback';

/** A failure the person should know of, as a snack bar in the theme's error colours; its id. */
export function showErrorSnackBar(snackBars: SnackBarQueue, theme: Theme, message: string): number {
  return snackBars.show({
    message,
    durationMs: 4000,
    textRole: 'subtitle1',
    textColor: theme.app.css.onError,
    backgroundColor: theme.app.css.error,
  });
}
