import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { IconButton } from '@mui/material';
import { useEffect } from 'react';
import { useCubitState } from '../../toolkit/state';
import type { FavouritesCubit } from './FavouritesCubit';

interface Props {
  readonly favourites: FavouritesCubit;
  /** The asset path of the picture on screen. */
  readonly path: string;
}

/** The heart in the viewer's app bar: filled while the picture is a favourite. */
export function FavouriteToggle({ favourites, path }: Props) {
  const state = useCubitState(favourites);
  useEffect(() => void favourites.load(), [favourites]);
  const on = state.kind === 'FavouritesLoaded' && state.paths.includes(path);
  return (
    <IconButton
      aria-label={on ? 'Remove from favourites' : 'Add to favourites'}
      aria-pressed={on}
      disabled={state.kind !== 'FavouritesLoaded'}
      onClick={() => void favourites.toggle(path)}
      sx={{ p: '8px', color: 'inherit' }}
    >
      {on ? <Favorite /> : <FavoriteBorder />}
    </IconButton>
  );
}
