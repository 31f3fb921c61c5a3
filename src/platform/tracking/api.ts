/** App-tracking authorisation (iOS), in the order of the platform's integer answer. */
export const TRACKING_STATUSES = [
  'notDetermined',
  'restricted',
  'denied',
  'authorized',
  'notSupported',
] as const;
export type TrackingStatus = (typeof TRACKING_STATUSES)[number];

/** Maps the channel's integer answer; anything outside 0..4 is a range error. */
export function trackingStatusFromIndex(index: number): TrackingStatus {
  const status = Number.isInteger(index) ? TRACKING_STATUSES[index] : undefined;
  if (status === undefined) throw new RangeError(`Invalid tracking authorisation status: ${index}`);
  return status;
}

/** The tracking plugin's channel: "requestTrackingAuthorization", no arguments, an integer answer. */
export interface TrackingChannel {
  requestTrackingAuthorization(): Promise<number>;
}
