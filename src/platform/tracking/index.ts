/*
 * Asks for tracking permission through a channel and turns its integer answer into a named status,
 * so 3 becomes authorized. An answer outside the list, such as the -1 the native channel gives for
 * an unknown name, rejects with a RangeError.
 */
import { isNative, platformName } from '../platformName';
import { trackingStatusFromIndex, type TrackingChannel, type TrackingStatus } from './api';

export { TRACKING_STATUSES, trackingStatusFromIndex, type TrackingChannel, type TrackingStatus } from './api';

export interface TrackingApi {
  /** Asks for app-tracking authorisation on iOS; elsewhere answers not supported without asking. */
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

async function platformChannel(): Promise<TrackingChannel> {
  return !__SIMULATED_DEVICE__ || isNative()
    ? (await import('./native')).nativeTrackingChannel
    : (await import('./web')).webTrackingChannel;
}

export function createTracking(channel: () => Promise<TrackingChannel> = platformChannel): TrackingApi {
  return {
    async requestTrackingAuthorization() {
      // Checked before the channel is obtained, so other platforms never load a binding.
      if (platformName() !== 'ios') return 'notSupported';
      return trackingStatusFromIndex(await (await channel()).requestTrackingAuthorization());
    },
  };
}
