import { describe, expect, it } from 'vitest';
import { nextLoadRetry } from './playlist-load-tries';

describe('nextLoadRetry', () => {
  it.each([
    // entries, failed tries, elapsed ms, retry
    [4, 1, 0, { index: 0, delayMs: 500 }],
    [4, 2, 600, { index: 1, delayMs: 1_000 }],
    [4, 3, 1_700, { index: 2, delayMs: 2_000 }],
    [4, 4, 3_800, { index: 3, delayMs: 3_000 }],
    [4, 5, 7_000, undefined], // every entry tried
    [8, 5, 7_000, { index: 4, delayMs: 3_000 }], // the wait stops doubling at the cap
    [8, 6, 10_000, { index: 5, delayMs: 3_000 }],
    [8, 7, 13_000, undefined], // entries 0 to 5 at most
    [2, 1, 0, { index: 0, delayMs: 500 }],
    [2, 3, 1_600, undefined],
    [0, 1, 0, undefined], // no entries, nothing to retry
    [4, 1, 14_500, { index: 0, delayMs: 500 }], // the retry starts right at the end of the window
    [4, 1, 14_501, undefined], // a try that took the whole window (a stall): no retry
    [4, 2, 15_000, undefined],
    [4, 0, 0, undefined], // not a count of failed tries
    [4, 1.5, 0, undefined],
  ])('%i entries, %i failed tries, %i ms in: %o', (entries, failed, elapsed, retry) => {
    expect(nextLoadRetry(entries, failed, elapsed)).toEqual(retry);
  });
});
