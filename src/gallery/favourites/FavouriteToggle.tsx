import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { IconButton, useTheme } from '@mui/material';
import { useEffect } from 'react';
import { useSnackBars } from '../../toolkit/feedback';
import { useCubitState } from '../../toolkit/state';
import { showErrorSnackBar } from '../../ui/errorSnackBar';
import type { FavouritesCubit } from './FavouritesCubit';
import { favouritesTexts } from './favouritesTexts';

interface Props {
  readonly favourites: FavouritesCubit;
  /** The asset path of the picture on screen (a remote picture's address). */
  readonly path: string;
  /** Told after a tap whether the picture is a favourite now. */
  readonly onToggled?: (on: boolean) => void;
}

/**
 * The heart in the viewer's app bar: filled while the picture is a favourite. When the stored list
 * cannot be read, a tap is kept for later and a snack bar says so, with "Try again".
 */
export function FavouriteToggle({ favourites, path, onToggled }: Props) {
  const state = useCubitState(favourites);
  const snackBars = useSnackBars();
  const theme = useTheme();
  useEffect(() => void favourites.load(), [favourites]);
  const on = state.kind !== 'FavouritesLoading' && state.paths.includes(path);

  // The snack-bar queue joins taps in a row into one message.
  const sayUnreadable = () =>
    showErrorSnackBar(snackBars, theme, favouritesTexts.unreadable, {
      label: 'TRY AGAIN',
      onPressed: () => void retry(),
    });
  const retry = async () => {
    await favourites.load();
    if (favourites.state.kind === 'FavouritesUnreadable') sayUnreadable();
  };
  const tap = async () => {
    await favourites.toggle(path);
    const after = favourites.state;
    if (after.kind === 'FavouritesUnreadable') sayUnreadable();
    if (after.kind !== 'FavouritesLoading') onToggled?.(after.paths.includes(path));
  };

  return (
    <IconButton
      aria-label={on ? 'Remove from favourites' : 'Add to favourites'}
      aria-pressed={on}
      disabled={state.kind === 'FavouritesLoading'}
      onClick={() => void tap()}
      sx={{ p: '8px', color: 'inherit' }}
    >
      {on ? <Favorite /> : <FavoriteBorder />}
    </IconButton>
  );
}
