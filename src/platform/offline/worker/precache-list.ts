/**
 * One file the service worker keeps: its address relative to the worker's scope, a short hash of
 * its content, and the size and SHA-256 digest (hex) a copy must have to be stored.
 */
export interface PrecacheEntry {
  readonly url: string;
  readonly revision: string;
  readonly size: number;
  readonly sha256: string;
}

/**
 * What one build of the app keeps for offline use, written into the service worker at build time.
 * `shell` is fetched when the worker installs (the app, its styles, fonts and pictures); `media`
 * (the packed songs) is fetched in the background once a page asks for it.
 */
export interface PrecacheList {
  readonly version: string;
  readonly shell: readonly PrecacheEntry[];
  readonly media: readonly PrecacheEntry[];
}

/** The message a page sends to have every song cached in the background (and any shell file missing). */
export const CACHE_MEDIA = 'cache-media';
/**
 * The message a page sends to have only the shell files that are missing cached; songs are then
 * kept one by one as they are played.
 */
export const KEEP_SHELL = 'keep-shell';
