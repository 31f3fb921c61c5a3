import { simulatedDevice } from '../device';
import { platformName } from '../platformName';
import type { StoreReview } from './api';

/** The simulated device plays the system review dialog on iOS (`?reviewAvailable=0` turns it off). */
export const webStoreReview: StoreReview = {
  isAvailable: () => platformName() === 'ios' && simulatedDevice().knob('reviewAvailable') !== '0',
  async requestReview() {
    simulatedDevice().record('storeReview', 'requestReview');
  },
};
