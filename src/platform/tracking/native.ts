import { AdMob } from '@capacitor-community/admob';
import { TRACKING_STATUSES, type TrackingChannel } from './api';

/** The AdMob plugin asks the system, then reports the status by name; it is turned into the index. */
export const nativeTrackingChannel: TrackingChannel = {
  async requestTrackingAuthorization() {
    await AdMob.requestTrackingAuthorization();
    const { status } = await AdMob.trackingAuthorizationStatus();
    return (TRACKING_STATUSES as readonly string[]).indexOf(status);
  },
};
