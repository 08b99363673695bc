import { snackBarMessenger, type SnackBarMessenger } from '../../platform/snack-bar';

/** The app's snack bar messenger. */
export function pageSnackBar(): SnackBarMessenger {
  return snackBarMessenger();
}
