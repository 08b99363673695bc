export type { TrackingAuthorization, TrackingStatus } from './tracking';
export { setTrackingAuthorization, StandInTrackingAuthorization, trackingAuthorization } from './stand-in-tracking';
export { FakeTrackingAuthorization } from './fake-tracking';
