import { isNative, platformName } from '../platformName';
import { trackingStatusFromIndex, type TrackingChannel, type TrackingStatus } from './api';

export { TRACKING_STATUSES, trackingStatusFromIndex, type TrackingChannel, type TrackingStatus } from './api';

let channelOverride: TrackingChannel | null = null;

async function channel(): Promise<TrackingChannel> {
  if (channelOverride) return channelOverride;
  return !__SIMULATED_DEVICE__ || isNative()
    ? (await import('./native')).nativeTrackingChannel
    : (await import('./web')).webTrackingChannel;
}

/** Asks for app-tracking authorisation on iOS; elsewhere answers not supported without asking. */
export async function requestTrackingAuthorization(): Promise<TrackingStatus> {
  if (platformName() !== 'ios') return 'notSupported';
  return trackingStatusFromIndex(await (await channel()).requestTrackingAuthorization());
}

/** Test hook: answer through this channel. */
export function setTrackingChannelForTests(next: TrackingChannel | null): void {
  channelOverride = next;
}
