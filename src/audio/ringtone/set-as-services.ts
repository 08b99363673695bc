import type { SetAsServices } from './set-as-ringtone';

/** The device's ringtone service and the app's snack bar. */
export function setAsServices(): SetAsServices {
  throw new Error('not wired yet');
}
