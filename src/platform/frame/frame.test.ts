/*
 * Tells waits that go on at once from waits that need a task of their own, by letting only
 * microtasks run in between. The pacing tests set the clock by hand, so the slice arithmetic is
 * exact, while the yields themselves are real tasks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTask, slicedPauses } from './frame';

/** Whether the promise settles within a few microtasks, that is without waiting for a task. */
async function settlesAtOnce(promise: Promise<void>): Promise<boolean> {
  let done = false;
  // A rejection counts as settled too.
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return done;
}

describe('sliced pauses', () => {
  afterEach(() => vi.restoreAllMocks());

  it('goes on at once within a slice, yields a task once it is used up, and starts a new slice after', async () => {
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // The slice starts here, at 1000, so the clock must be mocked before this call. At 1009 nine
    // of the ten milliseconds are used and work goes on; at 1010 none is left. The yield restarts
    // the slice at 1010, which puts 1015 only five in.
    const pause = slicedPauses(10);
    now = 1009;
    expect(await settlesAtOnce(pause())).toBe(true);
    now = 1010;
    const yielded = pause();
    expect(await settlesAtOnce(yielded)).toBe(false);
    await yielded;
    now = 1015;
    expect(await settlesAtOnce(pause())).toBe(true);
  });

  it('yields before a piece that needs more of the slice than is left', async () => {
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const pause = slicedPauses(10);
    now = 1003;
    // Reserving 6 of 10 leaves a limit of 4: 3 used is below it, 4 is not.
    expect(await settlesAtOnce(pause(6))).toBe(true);
    now = 1004;
    const yielded = pause(6);
    expect(await settlesAtOnce(yielded)).toBe(false);
    await yielded;
    expect(await settlesAtOnce(pause(6))).toBe(true);
  });
});

describe('a task of its own', () => {
  it('is never answered at once, and answers waits in the order they were asked, however many there are', async () => {
    const seen: string[] = [];
    const first = nextTask();
    expect(await settlesAtOnce(first)).toBe(false);
    // `first` is still waiting here, so four waits share the queue and each message releases the
    // oldest.
    const waits = ['a', 'b', 'c'].map((name) => nextTask().then(() => void seen.push(name)));
    await Promise.all([first, ...waits]);
    const again = nextTask().then(() => void seen.push('d'));
    seen.push('asked');
    await again;
    expect(seen).toEqual(['a', 'b', 'c', 'asked', 'd']);
  });
});
