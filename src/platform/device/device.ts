export type PlatformKind = 'android' | 'ios' | 'other';

let platformOverride: PlatformKind | undefined;

/** The platform the app runs on: always "other" in a browser; a native shell may report its own. */
export function currentPlatform(): PlatformKind {
  return platformOverride ?? 'other';
}

/** The Android SDK level, when running on Android. */
export function androidSdkLevel(): number | undefined {
  return undefined;
}

/** Tests and a native shell set the platform; `undefined` restores the browser's. */
export function setPlatformOverride(kind: PlatformKind | undefined): void {
  platformOverride = kind;
}
