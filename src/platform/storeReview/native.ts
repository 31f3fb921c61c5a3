/*
 * Offers the review dialog on iOS only; requestReview does not check isAvailable, callers do.
 */
import { InAppReview } from '@capacitor-community/in-app-review';
import { platformName } from '../platformName';
import type { StoreReview } from './api';

export const nativeStoreReview: StoreReview = {
  isAvailable: () => platformName() === 'ios',
  requestReview: () => InAppReview.requestReview(),
};
