import { simulatedDevice } from '../device';
import type { TrackingChannel } from './api';

/**
 * The simulated device's tracking prompt answers at once (`?trackingDelayMs=N` to let it think) with
 * `?trackingStatus=` (3, authorized, by default).
 */
export const webTrackingChannel: TrackingChannel = {
  async requestTrackingAuthorization() {
    const device = simulatedDevice();
    device.record('tracking', 'requestTrackingAuthorization');
    const delayMs = device.numberKnob('trackingDelayMs', 0);
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    return device.numberKnob('trackingStatus', 3);
  },
};
