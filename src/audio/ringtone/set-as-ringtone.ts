import { AppConfigToken } from '../../config/app-config-token';
import type { AppTheme } from '../../config/theme';
import { cssColor } from '../../config/theme-css';
import { developerLog } from '../../platform/log/log';
import { PlatformChannelError, type RingtoneService } from '../../platform/ringtone/ringtone-service';
import type { SnackBarMessenger, SnackBarRequest } from '../../platform/snack-bar/snack-bar';
import type { ViewContext } from '../../platform/state';
import { AudioPlayerStateHolderToken } from '../holder';
import { ASSET_PREFIX } from '../tracks';
import { AudioType, faceOf, type RingtoneKind } from './ringtone-kind';

/** The end of the native side's message when the app may not write the system settings. */
export const WRITE_SETTINGS_REFUSED = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';
export const SET_AS_ERROR_TEXT = 'Error. Something went wrong';
const STORAGE_PERMISSION_BELOW_SDK = 29;

export interface SetAsServices {
  readonly ringtone: RingtoneService;
  readonly snackBar: SnackBarMessenger;
}

/** The error snack bar of the set-as flow and of the page's error notices, in the app theme's colours. */
export function errorSnackBar(theme: AppTheme, message: string): SnackBarRequest {
  return {
    message,
    backgroundColor: cssColor(theme.errorColor),
    textStyle: { color: cssColor(theme.palette.onError) },
  };
}

export function audioTypeOf(id: string): AudioType {
  return id.startsWith('http://') || id.startsWith('https://') ? AudioType.network : AudioType.asset;
}

/**
 * Makes the page's current track the chosen system sound and reports the outcome in a snack
 * bar: "<Kind> set", or the error text. A refusal to write the system settings shows nothing:
 * the native side has already asked the user for that right.
 */
export async function setAsRingtone(context: ViewContext, kind: RingtoneKind, services: SetAsServices): Promise<void> {
  const theme = context.lookup(AppConfigToken).theme;
  try {
    const state = context.lookup(AudioPlayerStateHolderToken).state;
    const item = state.playlistItems[state.currentIndex];
    if (item === undefined) throw new RangeError(`No track at index ${state.currentIndex}`);
    const id = item.id;
    const type = audioTypeOf(id);
    const sdk = await services.ringtone.platformSdkLevel();
    if (sdk < STORAGE_PERMISSION_BELOW_SDK) await services.ringtone.requestStoragePermission();
    const face = faceOf(kind);
    const done =
      type === AudioType.asset
        ? await services.ringtone.setFromAsset(face.sound, id.substring(ASSET_PREFIX.length))
        : await services.ringtone.setFromNetwork(face.sound, id);
    if (done) {
      services.snackBar.show({ message: `${face.labelWord} set` });
    } else {
      services.snackBar.show(errorSnackBar(theme, SET_AS_ERROR_TEXT));
      developerLog(`Ringtone not set. setRingtone() result: ${String(done)}`);
    }
  } catch (error) {
    if (error instanceof PlatformChannelError) {
      if (error.message.endsWith(WRITE_SETTINGS_REFUSED)) return;
      services.snackBar.show(errorSnackBar(theme, SET_AS_ERROR_TEXT));
      developerLog(`Ringtone set exception: ${error.message}`);
      return;
    }
    services.snackBar.show(errorSnackBar(theme, SET_AS_ERROR_TEXT));
    developerLog(`Ringtone set exception: ${String(error)}`);
  }
}
