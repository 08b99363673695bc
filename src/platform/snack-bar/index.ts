import { TimedSnackBarMessenger } from './messenger';
import type { SnackBarMessenger } from './snack-bar';

export { TimedSnackBarMessenger } from './messenger';
export { SnackBarHost, SWIPE_DISMISS_PX } from './snack-bar-host';
export * from './snack-bar';

let messenger: SnackBarMessenger | undefined;

/** The app's one snack-bar messenger; a `SnackBarHost` given it shows its messages. */
export function snackBarMessenger(): SnackBarMessenger {
  messenger ??= new TimedSnackBarMessenger();
  return messenger;
}

/** Tests start from a messenger of their own; `undefined` makes a fresh one at next use. */
export function setSnackBarMessenger(next: SnackBarMessenger | undefined): void {
  messenger = next;
}
