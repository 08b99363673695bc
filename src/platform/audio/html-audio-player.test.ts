/*
 * Exercises HtmlAudioPlayer and ElementPool together over a scripted media element, which stands
 * in for the browser's and is told by the tests when to become ready, end or fail. A test usually
 * issues a player command, makes the element answer, and compares the player's state with what the
 * element was asked to do. The pool and its element are shared by all players within one test,
 * which is how the tests of one player taking the element from another work. Both are new for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerError, PlayerInterruptedError } from './audio-player';
import { ConcatenatingAudioSource, UriAudioSource } from './audio-source';
import { durationFromMillis, ZERO_DURATION, type Duration } from './duration';
import { playableUrl } from './asset-bundle';
import { ElementPool, START_AHEAD_HEAD_START_MS, START_AHEAD_WAIT_MS, type MediaElement } from './element-pool';
import { HtmlAudioPlayer, POSITION_TICK_MS } from './html-audio-player';
import { unawaited } from '../unawaited';
import { ScriptedElement } from './scripted-element';

const seconds = (s: number): Duration => durationFromMillis(s * 1000);
const playlist = (count: number) => new ConcatenatingAudioSource(Array.from({ length: count }, (_, i) => new UriAudioSource(`asset:///songs/t${i}.mp3`, i)));

let element: ScriptedElement;
let pool: ElementPool;

beforeEach(() => {
  element = new ScriptedElement();
  pool = new ElementPool(() => element as unknown as MediaElement);
});

// Only some tests install fake timers; this puts the real clock back whichever test ran.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives a player whose entry is ready but not playing. The element is made ready after load() has
 * been called and before its promise is awaited, since the promise settles only on the element's
 * events.
 */
async function loaded(count: number, index = 0, length = 20) {
  const player = new HtmlAudioPlayer(pool);
  const load = player.load(playlist(count), index);
  element.ready(length);
  await expect(load).resolves.toBe(seconds(length));
  return player;
}

describe('element player loading', () => {
  it('addresses a packed file at the base URL and resolves once playable, with the duration', async () => {
    const player = new HtmlAudioPlayer(pool);
    const durations: (Duration | undefined)[] = [];
    player.durationStream.subscribe((d) => durations.push(d));
    const load = player.load(playlist(2), 1);
    expect(element.src).toBe(new URL('/songs/t1.mp3', document.baseURI).href);
    expect([player.processingState, player.currentIndex, player.duration]).toEqual(['loading', 1, undefined]);
    // Makes the pending load resolve: the metadata brings the duration, and 'canplay' then
    // resolves the promise with it.
    element.ready(20.5);
    await expect(load).resolves.toBe(seconds(20.5));
    expect(player.processingState).toBe('ready');
    // The first undefined is published when the entry is prepared, clearing the duration of
    // whatever came before.
    expect(durations).toEqual([undefined, seconds(20.5)]);
  });

  it('fails a load whose file cannot be decoded, and one that a later load cuts short', async () => {
    const player = new HtmlAudioPlayer(pool);
    const errors: PlayerError[] = [];
    player.errorStream.subscribe((e) => errors.push(e));
    const bad = player.load(playlist(2), 0);
    element.fail();
    await expect(bad).rejects.toBeInstanceOf(PlayerError);
    const first = player.load(playlist(2), 0);
    // load() interrupts the waiting load before it prepares its own entry, so the first promise
    // rejects without any element event.
    const second = player.load(playlist(2), 1);
    await expect(first).rejects.toBeInstanceOf(PlayerInterruptedError);
    element.ready(10);
    await expect(second).resolves.toBe(seconds(10));
    // Two entries have indexes 0 and 1, so 2 is refused before the element is touched.
    await expect(player.load(playlist(2), 2)).rejects.toBeInstanceOf(PlayerError);
    // All the failures above were answered through load promises; the error stream is for failures
    // that no load is waiting for.
    expect(errors).toEqual([]);
  });

  it('sends an entry that fails while playing to the error stream and stops claiming to play; the next entry plays on', async () => {
    const player = await loaded(3);
    const errors: PlayerError[] = [];
    player.errorStream.subscribe((e) => errors.push(e));
    await player.play();
    await player.seekToNext();
    // The load promise settled long ago, so this failure goes to the error stream, and the player
    // notes that playback was on.
    element.fail();
    expect(errors.map((e) => [e.index, e.uri])).toEqual([[1, 'asset:///songs/t1.mp3']]);
    expect([player.playing, player.processingState]).toEqual([false, 'idle']);
    await player.seekToNext();
    element.ready(10);
    // Nobody called play() again: the noted intent was turned back on by the move to entry 2.
    expect([player.currentIndex, player.processingState, player.playing]).toEqual([2, 'ready', true]);
    expect(element.plays.at(-1)).toContain('songs/t2.mp3');
  });
  it('plays the entry a later load finds when playback was asked for while the loads failed', async () => {
    const player = new HtmlAudioPlayer(pool);
    const source = playlist(3);
    const first = player.load(source, 0);
    element.fail();
    await expect(first).rejects.toBeInstanceOf(PlayerError);
    // Playback asked for between two tries: the entry is tried at once and fails again.
    await player.play();
    // The first load has already been rejected, so this second failure is treated as one during
    // playback: the flag goes off, but the wish to play is kept for the next load.
    element.fail();
    expect(player.playing).toBe(false);
    const found = player.load(source, 2);
    // Clears the failure left on the shared scripted element before it reports itself ready again.
    element.error = null;
    element.ready(10);
    await expect(found).resolves.toBe(seconds(10));
    expect([player.currentIndex, player.processingState, player.playing]).toEqual([2, 'ready', true]);
    expect(element.plays.at(-1)).toContain('songs/t2.mp3');
  });

  it('leaves a load after a pause or a stop paused', async () => {
    for (const halt of ['pause', 'stop'] as const) {
      const player = await loaded(3);
      await player.play();
      await player.seekToNext();
      element.fail();
      // Either command drops the wish to play on that the failure had kept, so the load below must
      // not start the element.
      await player[halt]();
      const again = player.load(playlist(3), 2);
      element.error = null;
      element.ready(10);
      await again;
      expect(player.playing).toBe(false);
    }
  });
});

describe('element player playback', () => {
  it('starts the element inside the play call, keeps pitch, and keeps the speed across entries', async () => {
    const player = new HtmlAudioPlayer(pool);
    // Nothing is held yet, so the speed is only remembered; preparing the entry applies it to the
    // element.
    await player.setSpeed(2);
    const load = player.load(playlist(2), 0);
    await player.play();
    // Checked before the element is ready: play() must reach the element synchronously, because
    // browsers tie permission to start sound to the user's gesture.
    expect(element.plays).toEqual([element.src]);
    element.ready(10);
    await load;
    expect([element.playbackRate, element.preservesPitch, player.playing]).toEqual([2, true, true]);
    // The end of entry 0 prepares entry 1, which reapplies the speed and starts the element a
    // second time.
    element.end();
    expect([player.currentIndex, element.playbackRate, element.plays.length]).toEqual([1, 2, 2]);
  });

  it.each([
    ['off', 'the last entry completes at its duration', 2, 'completed', 1],
    ['all', 'the last entry wraps to the first', 2, 'loading', 0],
    ['one', 'the entry repeats', 2, 'ready', 1],
  ] as const)('with loop %s %s', async (loop, _name, count, state, index) => {
    const player = await loaded(count, 1, 15.25);
    const positions: Duration[] = [];
    player.positionStream.subscribe((p) => positions.push(p));
    await player.setLoopMode(loop);
    await player.play();
    // Short of the 15.25 s duration on purpose: a completed entry must report its duration, not
    // the element's last time.
    element.currentTime = 15;
    element.end();
    expect([player.processingState, player.currentIndex]).toEqual([state, index]);
    if (loop === 'off') {
      expect(positions[positions.length - 1]).toBe(seconds(15.25));
      expect(player.position).toBe(seconds(15.25));
    }
    // Repeating rewinds the loaded file in place, which is why the state stays 'ready' and does
    // not go through 'loading'.
    if (loop === 'one') expect(element.currentTime).toBe(0);
  });

  it('reports positions about five times a second while playing and none while paused', async () => {
    vi.useFakeTimers();
    const player = await loaded(1);
    const positions: Duration[] = [];
    player.positionStream.subscribe((p) => positions.push(p));
    await player.play();
    for (let i = 1; i <= 10; i++) {
      // The time is set before the clock moves so that the tick reads it. Ten ticks end at the 2 s
      // expected below, which makes a tick 200 ms.
      element.currentTime = (i * POSITION_TICK_MS) / 1000;
      await vi.advanceTimersByTimeAsync(POSITION_TICK_MS);
    }
    expect(positions.length).toBeGreaterThanOrEqual(10);
    expect(positions[positions.length - 1]).toBe(seconds(2));
    await player.pause();
    // Counted after the pause, because pause() itself publishes one last position.
    const count = positions.length;
    element.currentTime = 3;
    await vi.advanceTimersByTimeAsync(2000);
    expect(positions.length).toBe(count);
  });

  it('seeks within the entry, to another entry, and holds a seek made before the metadata', async () => {
    const player = await loaded(3);
    await player.seek(seconds(4));
    expect(element.currentTime).toBe(4);
    await player.seek(seconds(6), 2);
    // The element has no metadata for entry 2 yet, so the position comes from the pending seek;
    // the element is moved to 6 only once it is ready.
    expect([player.currentIndex, player.position]).toEqual([2, seconds(6)]);
    element.ready(30);
    expect(element.currentTime).toBe(6);
  });

  it('turns playing off when the browser refuses to start without a gesture', async () => {
    const player = await loaded(1);
    element.refuse = true;
    await player.play();
    // play() resolves without waiting for the element's own start, so the refusal can arrive later
    // and the flag is polled.
    await vi.waitFor(() => expect(player.playing).toBe(false));
  });

  it('stops at idle and can play again from where it stopped', async () => {
    const player = await loaded(2);
    await player.play();
    element.currentTime = 5;
    await player.stop();
    expect([player.processingState, player.playing, element.paused, player.position]).toEqual(['idle', false, true, seconds(5)]);
    // A stopped player is idle, so play() prepares the entry again with 5 s as a pending seek,
    // made once the metadata arrives.
    await player.play();
    element.ready(20);
    expect([player.processingState, element.currentTime, element.paused]).toEqual(['ready', 5, false]);
  });
});

describe('one element for every player', () => {
  it('silences the player that held the element when another one takes it', async () => {
    const first = await loaded(2);
    await first.play();
    const second = new HtmlAudioPlayer(pool);
    const load = second.load(playlist(1), 0);
    expect([first.playing, first.processingState, element.paused]).toEqual([false, 'idle', true]);
    element.ready(12);
    await load;
    // An evicted player may not take the element back by loading; the second player's file must
    // stay in place.
    await expect(first.load(playlist(2), 1)).rejects.toBeInstanceOf(PlayerInterruptedError);
    expect(element.src).toMatch(/t0\.mp3$/);
    // Only the second player still listens to the element, so the first one does not move on to
    // its next entry.
    element.end();
    expect(first.currentIndex).toBe(0);
    expect(second.processingState).toBe('completed');
  });

  it('releases the element on dispose; later commands do nothing', async () => {
    const player = await loaded(2);
    await player.play();
    await player.dispose();
    expect([element.src, element.paused, player.playing]).toEqual(['', true, false]);
    await player.play();
    await player.seek(ZERO_DURATION);
    await player.stop();
    // The one start is from before the dispose; the play() after it must not reach the element.
    expect(element.plays).toHaveLength(1);
    await expect(player.load(playlist(1))).rejects.toBeInstanceOf(PlayerInterruptedError);
  });

  it('starts the element inside the first gesture and pauses it at once, before any player needs it', async () => {
    const page = new EventTarget();
    pool.unlockOnFirstGesture(page);
    expect(element.plays).toEqual([]);
    page.dispatchEvent(new Event('pointerup'));
    // The start must be made synchronously in the gesture's handler, so it is checked with no
    // await before it.
    expect(element.plays).toEqual(['']);
    expect(element.paused).toBe(true);
    await vi.waitFor(() => expect(pool.isUnlocked).toBe(true));
    // Once unlocked, a further gesture must not start the element again.
    page.dispatchEvent(new Event('click'));
    expect(element.plays).toHaveLength(1);
  });

  it('tries again at the next gesture when the browser refused the start, and never sounds a loaded track unasked', async () => {
    const page = new EventTarget();
    const player = await loaded(2);
    element.refuse = true;
    pool.unlockOnFirstGesture(page);
    page.dispatchEvent(new Event('keydown'));
    // Lets the refused start settle before the pool is asked whether it is unlocked.
    await Promise.resolve();
    expect(pool.isUnlocked).toBe(false);
    element.refuse = false;
    page.dispatchEvent(new Event('touchend'));
    // Both gestures tried the loaded track, and the accepted try was paused at once, leaving the
    // player's own flag off.
    expect(element.plays).toEqual([element.src, element.src]);
    expect(element.src).toMatch(/t0\.mp3$/);
    expect([element.paused, player.playing]).toEqual([true, false]);
    await vi.waitFor(() => expect(pool.isUnlocked).toBe(true));
  });
});

describe('a track started ahead of its player', () => {
  // Built with the same function the player uses, because the pool has to match the two URLs to
  // hand a start over.
  const ahead = (index: number): string => playableUrl(`asset:///songs/t${index}.mp3`);

  it('silences the player that held the element; the next player takes the element over as it got to', async () => {
    const first = await loaded(2, 1);
    await first.play();
    const headStart = pool.startAhead(ahead(0));
    expect([first.playing, first.processingState]).toEqual([false, 'idle']);
    expect([element.src, element.paused]).toEqual([ahead(0), false]);
    // No player follows the element at this point, so its events go unheard; the later load learns
    // of them through catchUp.
    element.ready(12);
    await headStart;
    const second = new HtmlAudioPlayer(pool);
    // The element is not pointed at the file again: the load resolves from where it got to.
    await expect(second.load(playlist(2), 0)).resolves.toBe(seconds(12));
    await second.play();
    expect([second.processingState, second.playing, element.src]).toEqual(['ready', true, ahead(0)]);
    // Only the first two starts are compared, since second.play() asks the element to play once
    // more.
    expect(element.plays.slice(0, 2)).toEqual([ahead(1), ahead(0)]);
  });

  it('a player that loads another file points the element at it; an element no player takes is emptied', async () => {
    vi.useFakeTimers();
    unawaited(pool.startAhead(ahead(0)));
    const player = new HtmlAudioPlayer(pool);
    const load = player.load(playlist(2), 1);
    // The URL started ahead does not match entry 1, so the player sets its own source and loads as
    // usual.
    expect(element.src).toBe(ahead(1));
    element.ready(9);
    await expect(load).resolves.toBe(seconds(9));

    // Starting ahead takes the element from the player; with no load following within
    // START_AHEAD_WAIT_MS, the pool lets the file go.
    unawaited(pool.startAhead(ahead(0)));
    expect(player.processingState).toBe('idle');
    vi.advanceTimersByTime(START_AHEAD_WAIT_MS);
    expect([element.src, element.paused]).toEqual(['', true]);
  });

  it('a second tap on the same file before a player came leaves the start as it is', () => {
    const first = pool.startAhead(ahead(0));
    element.currentTime = 0.3;
    // The same promise comes back, and the time of 0.3 s shows that the file was not started over.
    expect(pool.startAhead(ahead(0))).toBe(first);
    expect([element.currentTime, element.plays]).toEqual([0.3, [ahead(0)]]);
  });

  it('hands a file that failed before the player came to its load as a failure', async () => {
    unawaited(pool.startAhead(ahead(0)));
    element.fail();
    // The 'error' event fired before anyone listened; catchUp reads the element's error and
    // rejects the load with it.
    await expect(new HtmlAudioPlayer(pool).load(playlist(1), 0)).rejects.toBeInstanceOf(PlayerError);
  });

  it.each([
    ['the element starts playing', () => element.ready(5)],
    ['the file fails', () => element.fail()],
    ['the head start runs out', () => vi.advanceTimersByTime(START_AHEAD_HEAD_START_MS)],
  ])('ends the head start when %s', async (_case, event) => {
    vi.useFakeTimers();
    let done = false;
    unawaited(pool.startAhead(ahead(0)).then(() => (done = true)));
    // Stops 1 ms before the limit. The first two cases must then end the wait with no more time
    // passing, while the third lets the limit run out.
    await vi.advanceTimersByTimeAsync(START_AHEAD_HEAD_START_MS - 1);
    expect(done).toBe(false);
    event();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });
});
