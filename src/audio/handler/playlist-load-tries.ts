/** The wait before the first retry; each further retry waits twice as long, up to the cap. */
export const LOAD_RETRY_FIRST_DELAY_MS = 500;
export const LOAD_RETRY_MAX_DELAY_MS = 3_000;
/** Retries start only while this much time has passed since the first try began, at most. */
export const LOAD_RETRY_WINDOW_MS = 15_000;
/** The retries try start entries 0 to this index, never beyond the playlist. */
export const LOAD_RETRY_LAST_INDEX = 5;

/** One retry of the playlist's load: the entry to start at and the wait before it. */
export interface LoadRetry {
  readonly index: number;
  readonly delayMs: number;
}

/**
 * The retry after failed try number `failedTries` (1 for the first try, at the start index) of
 * a playlist of `entryCount` entries, begun `elapsedMs` ago; none when the retries are over.
 * Retry k (from 1) starts at entry k - 1 after a wait that doubles from the first delay up to
 * the cap; there are at most `LOAD_RETRY_LAST_INDEX + 1` of them, none at an entry beyond the
 * playlist, and none that would start after the window.
 */
export function nextLoadRetry(entryCount: number, failedTries: number, elapsedMs: number): LoadRetry | undefined {
  const index = failedTries - 1;
  if (!Number.isInteger(index) || index < 0 || index >= entryCount || index > LOAD_RETRY_LAST_INDEX) return undefined;
  const delayMs = Math.min(LOAD_RETRY_FIRST_DELAY_MS * 2 ** index, LOAD_RETRY_MAX_DELAY_MS);
  if (elapsedMs + delayMs > LOAD_RETRY_WINDOW_MS) return undefined;
  return { index, delayMs };
}
