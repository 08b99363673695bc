/** What the browser tells of its connection (the Network Information API); any part may be missing. */
export interface ConnectionHints {
  readonly saveData?: boolean;
  readonly type?: string;
  readonly effectiveType?: string;
}

/**
 * How the songs are kept for offline use: all of them in the background, or only each song that is
 * played, as it plays.
 */
export type SongSaving = 'in the background' | 'as played';

/** Effective connection types too slow for a background download of every song. */
const SLOW = new Set(['slow-2g', '2g', '3g']);

/**
 * Songs are kept only as they are played when the user asked to save data, or the connection is
 * cellular or slow; otherwise (also when the browser tells nothing) all of them in the background.
 */
export function songSaving(connection: ConnectionHints | undefined): SongSaving {
  if (connection === undefined) return 'in the background';
  const metered = connection.saveData === true || connection.type === 'cellular' || SLOW.has(connection.effectiveType ?? '');
  return metered ? 'as played' : 'in the background';
}
