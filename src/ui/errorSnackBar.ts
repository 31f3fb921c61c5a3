import type { Theme } from '@mui/material';
import type { SnackBarAction, SnackBarQueue } from '../toolkit/feedback';

/**
 * A failure the person should know of, as a snack bar in the theme's error colours; with an action
 * (such as "TRY AGAIN") it stays long enough to reach it. Returns the snack bar's id.
 */
export function showErrorSnackBar(
  snackBars: SnackBarQueue,
  theme: Theme,
  message: string,
  action?: SnackBarAction,
): number {
  return snackBars.show({
    message,
    durationMs: action ? 8000 : 4000,
    textRole: 'subtitle1',
    textColor: theme.app.css.onError,
    backgroundColor: theme.app.css.error,
    ...(action ? { action } : {}),
  });
}
