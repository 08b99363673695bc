import { ringtoneService } from '../../platform/ringtone';
import { snackBarMessenger } from '../../platform/snack-bar';
import type { SetAsServices } from './set-as-ringtone';

/** The device's ringtone service and the app's snack bar. */
export function setAsServices(): SetAsServices {
  return { ringtone: ringtoneService(), snackBar: snackBarMessenger() };
}
