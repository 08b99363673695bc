import { currentPlatform } from '../device/device';
import type { TrackingAuthorization, TrackingStatus } from './tracking';

/**
 * The browser's stand-in: tracking authorization exists only on iOS, so every other platform
 * answers "notSupported". Without a native shell nothing on iOS can ask the user either, and
 * nothing here tracks, so iOS answers "denied".
 */
export class StandInTrackingAuthorization implements TrackingAuthorization {
  requestTrackingAuthorization(): Promise<TrackingStatus> {
    return Promise.resolve(currentPlatform() === 'ios' ? 'denied' : 'notSupported');
  }
}

let instance: TrackingAuthorization | undefined;

export function trackingAuthorization(): TrackingAuthorization {
  instance ??= new StandInTrackingAuthorization();
  return instance;
}

/** Tests install a fake; `undefined` restores the stand-in. */
export function setTrackingAuthorization(next: TrackingAuthorization | undefined): void {
  instance = next;
}
