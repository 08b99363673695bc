export type SystemSoundKind = 'ringtone' | 'notification' | 'alarm';
export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

/** A failure reported by the native side, with its code and message. */
export class PlatformChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformChannelError';
  }
}

/** Which file a system sound was set from. */
export interface SystemSoundSetting {
  readonly source: 'asset' | 'network';
  /** The asset key of a packed file, or the URL of a network file. */
  readonly address: string;
  /** Milliseconds since the epoch. */
  readonly setAt: number;
}

/**
 * The device's ringtone service and runtime-permission service. Setting a sound answers true
 * when it was set and false when it was not; it fails with a `PlatformChannelError` when the
 * native side fails (a network file that does not answer 200, a missing packed file).
 */
export interface RingtoneService {
  /** The Android API level of the device. */
  platformSdkLevel(): Promise<number>;
  setFromAsset(kind: SystemSoundKind, assetKey: string): Promise<boolean>;
  setFromNetwork(kind: SystemSoundKind, url: string): Promise<boolean>;
  requestStoragePermission(): Promise<PermissionStatus>;
  /** What each system sound is set to, as recorded in the device settings. */
  currentSetting(kind: SystemSoundKind): SystemSoundSetting | undefined;
}
