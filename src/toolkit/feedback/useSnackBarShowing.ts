import { useSyncExternalStore } from 'react';
import { useSnackBars } from './snackBarScope';

/** Whether a snack bar is on screen; floating buttons move up out of its way, as on a phone. */
export function useSnackBarShowing(): boolean {
  const snackBars = useSnackBars();
  const showing = () => snackBars.current !== null;
  return useSyncExternalStore((onChange) => snackBars.subscribe(onChange), showing, showing);
}

/** Height a snack bar takes above the bottom bar, including its margin. */
export const SNACK_BAR_CLEARANCE = 64;
