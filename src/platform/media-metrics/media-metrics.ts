/**
 * The height of the system status bar above the app, in logical pixels. A browser page has
 * none; a native shell reports its own.
 */
let topInsetOverride: number | undefined;

export function topSystemInset(): number {
  return topInsetOverride ?? 0;
}

/** Tests and a native shell set the inset; `undefined` restores the browser's. */
export function setTopSystemInset(inset: number | undefined): void {
  topInsetOverride = inset;
}
