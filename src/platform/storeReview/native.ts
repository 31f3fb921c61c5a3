import { InAppReview } from '@capacitor-community/in-app-review';
import { platformName } from '../runtime';
import type { StoreReview } from './api';

export const nativeStoreReview: StoreReview = {
  isAvailable: () => platformName() === 'ios',
  requestReview: () => InAppReview.requestReview(),
};
