/** The answer of a tracking-authorization request. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The tracking-authorization request of iOS; other platforms answer "notSupported". */
export interface TrackingAuthorization {
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}
