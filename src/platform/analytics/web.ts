/*
 * Records user ids on the simulated device instead of sending them.
 */
import { simulatedDevice } from '../device';
import type { FlurryChannel } from './api';

export const webFlurry: FlurryChannel = {
  async userId(args) {
    simulatedDevice().record('flurry', 'userId', { userId: args.userId });
  },
};
