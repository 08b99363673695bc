import type { SnackBarMessenger } from '../../platform/snack-bar/snack-bar';

/** The app's snack bar messenger. */
export function pageSnackBar(): SnackBarMessenger {
  throw new Error('not wired yet');
}
