import { createProvider } from '../provider';
import type { SnackBarQueue } from './snackBars';

/** The app's snack-bar queue, provided by the root. */
export const SnackBarScope = createProvider<SnackBarQueue>('SnackBarQueue');
export const useSnackBars = SnackBarScope.use;
