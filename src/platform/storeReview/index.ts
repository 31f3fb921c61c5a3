/*
 * Picks the native or the simulated review dialog on each call and imports just the module that
 * was chosen.
 */
import { isNative } from '../platformName';
import type { StoreReview } from './api';

export type { StoreReview } from './api';

/** The store review dialog of the platform. */
export function createStoreReview(): () => Promise<StoreReview> {
  return async () =>
    !__SIMULATED_DEVICE__ || isNative()
      ? (await import('./native')).nativeStoreReview
      : (await import('./web')).webStoreReview;
}
