/*
 * Runs PlayerAudioHandler over a scripted player and checks both the loads it asks for and what it
 * publishes: queue, media item, playback state and notices. The loading cases mostly use a fake
 * clock, because retries wait between tries; the published-state cases start a handler in real
 * time, push events or errors through the player, then read the handler's current values. The
 * player factory, platform override and uncaught-error sink are module-wide, so they are reset
 * after each test to keep one case from changing the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer, type FakePlayerScript } from '../../platform/audio/fake-audio-player';
import { PlayerInterruptedError } from '../../platform/audio/audio-player';
import { setAudioPlayerFactory } from '../../platform/audio';
import { LockCachingAudioSource } from '../../platform/audio/audio-source';
import { setPlatformOverride } from '../../platform/device/device';
import { MediaItem } from '../../platform/media-session/media-item';
import { setUncaughtErrorSink } from '../../platform/unawaited';
import { nextTask } from '../../platform/frame/frame';
import { RouteStateHolder } from '../../navigation/route-state';
import type { ErrorNotice } from '../state/error-notice';
import { createAudioHandler } from './create-audio-handler';
import { mediaItems, startedHandler } from './handler-fixtures';
import { PlayerAudioHandler } from './player-audio-handler';

/**
 * The returned array keeps filling as notices arrive. The handler replays its latest notice on
 * subscription, so a call made after start-up still catches that one, though not earlier ones.
 */
function notices(handler: PlayerAudioHandler): ErrorNotice[] {
  const seen: ErrorNotice[] = [];
  handler.errorNotices.subscribe((n) => seen.push(n));
  return seen;
}

afterEach(() => {
  setAudioPlayerFactory(undefined);
  setPlatformOverride(undefined);
  setUncaughtErrorSink(null);
});

const PLAYER_ERROR = ['Player Error', 'An error has occurred while trying to set Audios Source...'];

/** A handler over a scripted player, started on a fake clock and run until its start-up is over. */
async function settledHandler(count: number, startIndex: number, script: FakePlayerScript = {}) {
  vi.useFakeTimers();
  const player = new FakeAudioPlayer(script);
  const routes = new RouteStateHolder();
  // A real route is active first, so a later "stopped" shows that the handler replaced it.
  routes.setActiveAudioRoute('/bird');
  const handler = new PlayerAudioHandler(routes, startIndex, mediaItems(count), player);
  // Subscribed before the start, so the array holds every notice in order, not just the replayed
  // one.
  const seen = notices(handler);
  let settled = false;
  // Setting the flag in finally lets the loop below end on a rejection too; the await after the
  // loop then rethrows it to the test.
  const started = handler.startAudioHandler().finally(() => {
    settled = true;
  });
  // The player settles its loads in real tasks, which the fake clock does not run: turn both
  // until the start-up is over.
  while (!settled) {
    await vi.runAllTimersAsync();
    await nextTask();
  }
  await started;
  return { handler, player, routes, seen };
}

describe('playlist loading', () => {
  // The tests here switch to the fake clock themselves, some through settledHandler, and leave it
  // on; without this, later tests that start a handler in real time could hang.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Columns after the name: track count, start index, indexes that fail to load, indexes tried in
  // order, current index at the end, notices shown. Retries begin again from entry 0, whatever the
  // start was: with 8 tracks from 3, the first try is 3, then six retries cover 0 to 5, and the
  // seventh failure ends it. With 2 tracks from 1, the tries are 1, 0, 1. An empty playlist still
  // gets one load request, then no retry.
  it.each([
    ['fails at start 2, loads at 0', 3, 2, new Set([2]), [2, 0], 0, []],
    ['eight tracks that never load', 8, 3, 'all' as const, [3, 0, 1, 2, 3, 4, 5], 5, [PLAYER_ERROR]],
    ['two tracks that never load', 2, 1, 'all' as const, [1, 0, 1], 1, [PLAYER_ERROR]],
    ['loads at once', 4, 1, new Set<number>(), [1], 1, []],
    ['no tracks', 0, 0, new Set<number>(), [0], undefined, [PLAYER_ERROR]],
  ])('%s', async (_name, count, start, failLoadsAt, tried, current, shown) => {
    const { handler, player, seen } = await settledHandler(count, start, { failLoadsAt });
    expect(player.loadedIndexes).toEqual(tried);
    expect(handler.mediaItem.getValue()?.id).toBe(current === undefined ? undefined : `asset:///t${current}.mp3`);
    expect(seen.map((n) => [n.title, n.message])).toEqual(shown);
  });

  // The waits are 500, 1000, 2000 and 3000 ms. Each pair of steps stops 1 ms short of a wait,
  // expecting no new try, then crosses it. With four entries the fifth failure is the last, so
  // running the remaining timers adds no load.
  it('waits before each retry, longer each time', async () => {
    vi.useFakeTimers();
    const player = new FakeAudioPlayer({ failLoadsAt: 'all' });
    const handler = new PlayerAudioHandler(new RouteStateHolder(), 0, mediaItems(4), player);
    const started = handler.startAudioHandler();
    const triesAfter = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return player.loadedIndexes.length;
    };
    // Advancing by 0 ms fires no retry but lets pending promise callbacks run, so the first
    // failure is handled and its 500 ms wait has begun before the clock moves.
    expect(await triesAfter(0)).toBe(1);
    expect([await triesAfter(499), await triesAfter(1)]).toEqual([1, 2]);
    expect([await triesAfter(999), await triesAfter(1)]).toEqual([2, 3]);
    expect([await triesAfter(1999), await triesAfter(1)]).toEqual([3, 4]);
    expect([await triesAfter(2999), await triesAfter(1)]).toEqual([4, 5]);
    await vi.runAllTimersAsync();
    await started;
    expect(player.loadedIndexes).toEqual([0, 0, 1, 2, 3]);
  });

  // A failed load makes start-up finish with stopPlayback, which sets the route, rewinds, and then
  // stops the player. That order is why "stop" is the last call recorded.
  it('a playlist that could not be loaded ends stopped: idle, not playing, the route "stopped"', async () => {
    const { handler, player, routes } = await settledHandler(3, 0, { failLoadsAt: 'all' });
    expect(routes.state.activeAudioRoute).toBe('stopped');
    expect(handler.playbackState.getValue().processingState).toBe('idle');
    expect(handler.playbackState.getValue().playing).toBe(false);
    expect(player.calls.at(-1)).toEqual({ op: 'stop' });
  });

  // Each of these commands settles the load, which clears the retry timer and makes loadPlaylist
  // report true. That result skips both the "Player Error" notice and the closing stop.
  it.each([
    ['a move to the next entry', (h: PlayerAudioHandler) => h.playNextItem()],
    ['a playlist tap', (h: PlayerAudioHandler) => h.jumpToQueueEntry(2)],
    ['a stop', (h: PlayerAudioHandler) => h.stopPlayback()],
    ['a dispose', (h: PlayerAudioHandler) => h.handleCustomAction('dispose')],
  ])('%s while a retry waits ends the retries, with no notice', async (_name, command) => {
    vi.useFakeTimers();
    const player = new FakeAudioPlayer({ failLoadsAt: new Set([0]) });
    const handler = new PlayerAudioHandler(new RouteStateHolder(), 0, mediaItems(3), player);
    const seen = notices(handler);
    const started = handler.startAudioHandler();
    // 100 ms falls inside the first 500 ms wait, so the command arrives between two tries rather
    // than during a load.
    await vi.advanceTimersByTimeAsync(100);
    await command(handler);
    // A retry timer left behind would fire here and add a second load, so the single index
    // expected below shows it was cancelled.
    await vi.runAllTimersAsync();
    await started;
    expect(player.loadedIndexes).toEqual([0]);
    expect(seen).toEqual([]);
  });

  // Start-up must go on without the clock moving: the jump ends the wait, the handler subscribes
  // to the player's current index, and that publishes entry 2. The zero timer count shows that the
  // wait was cleared, not left to run out.
  it('a move while a retry waits is followed at once: the handler publishes the entry moved to', async () => {
    vi.useFakeTimers();
    const player = new FakeAudioPlayer({ failLoadsAt: new Set([0]) });
    const handler = new PlayerAudioHandler(new RouteStateHolder(), 0, mediaItems(3), player);
    const started = handler.startAudioHandler();
    await vi.advanceTimersByTimeAsync(0);
    await handler.jumpToQueueEntry(2);
    await started;
    expect(handler.mediaItem.getValue()?.id).toBe('asset:///t2.mp3');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a load cut short (by a move, a stop or a dispose) is not retried and shows nothing', async () => {
    const player = new FakeAudioPlayer();
    // The interruption error is taken as a command having replaced the load, so the handler
    // returns before working out a retry. An ordinary error here would start the 500 ms wait
    // instead.
    const load = vi.spyOn(player, 'load').mockRejectedValueOnce(new PlayerInterruptedError());
    const handler = new PlayerAudioHandler(new RouteStateHolder(), 0, mediaItems(3), player);
    const seen = notices(handler);
    await handler.startAudioHandler();
    expect(load).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
  });

  // There is no await before the checks on purpose: the handler's steps up to the player's load
  // must run synchronously. The held load keeps start-up from going any further, and the queue
  // delivers its current value on subscription, so one length of 3 is seen.
  it('has published the queue and asked for the load before the builder returns', () => {
    const player = new FakeAudioPlayer({ holdLoads: true });
    setAudioPlayerFactory(() => player);
    const handler = createAudioHandler(new RouteStateHolder(), 1, mediaItems(3));
    const queues: number[] = [];
    handler.queue.subscribe((q) => queues.push(q.length));
    expect(queues).toEqual([3]);
    expect(player.loadedIndexes).toEqual([1]);
    expect(player.sources.map((s) => s.tag)).toEqual(mediaItems(3));
  });

  // Reading the id of the undefined entry throws while the sources are being built, before any
  // load. The handler catches that, so startAudioHandler still resolves, and the listener added
  // afterwards gets the notice by replay.
  it('keeps a "Player Error" notice for a late listener when the sources cannot be built', async () => {
    const broken = [undefined as unknown as MediaItem];
    const handler = new PlayerAudioHandler(new RouteStateHolder(), 0, broken, new FakeAudioPlayer());
    await handler.startAudioHandler();
    const seen = notices(handler);
    expect(seen.map((n) => [n.title, n.message])).toEqual([['Player Error', 'An error has occurred while trying to set Audios Source...']]);
    expect(handler.latestErrorNotice).toBe(seen[0]);
  });

  // The expected flags follow the order of the two items. Caching needs both Android and an id
  // that is not an asset, so the bundled track keeps a plain source even there; the URI is the
  // item id in either case.
  it.each([
    ['android', [true, false]],
    ['other', [false, false]],
  ] as const)('on %s plays network tracks through a caching source', async (platform, caching) => {
    setPlatformOverride(platform);
    const items = [new MediaItem({ id: 'https://cdn.example/a.mp3', title: 'A' }), new MediaItem({ id: 'asset:///b.mp3', title: 'B' })];
    const player = new FakeAudioPlayer();
    await new PlayerAudioHandler(new RouteStateHolder(), 0, items, player).startAudioHandler();
    expect(player.sources.map((s) => s instanceof LockCachingAudioSource)).toEqual(caching);
    expect(player.sources.map((s) => s.uri)).toEqual(['https://cdn.example/a.mp3', 'asset:///b.mp3']);
  });
});

describe('published state', () => {
  it('publishes controls, compact view, modes, flags and the event index from the player', async () => {
    const { handler, player } = await startedHandler(3, 1);
    await player.play();
    await player.setLoopMode('all');
    await player.setShuffleModeEnabled(true);
    await player.setSpeed(1.5);
    let state = handler.playbackState.getValue();
    expect(state.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    expect(state.controls.map((c) => c.action)).toEqual(['skipToPrevious', 'pause', 'stop', 'skipToNext']);
    // These are positions in the controls list, so 0, 1 and 3 leave out Stop at position 2.
    expect(state.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect([...state.systemActions]).toEqual(['seek']);
    expect(state).toMatchObject({ playing: true, repeatMode: 'all', shuffleMode: 'all', speed: 1.5, queueIndex: 1, processingState: 'ready' });
    await player.pause();
    player.pushProcessingState('buffering');
    // Each event publishes a new state, so it has to be read again after the pause; the earlier
    // variable would still show the playing state.
    state = handler.playbackState.getValue();
    expect(state.controls[1]?.label).toBe('Play');
    expect(state).toMatchObject({ playing: false, processingState: 'buffering' });
    await player.stop();
    expect(handler.playbackState.getValue().controls[1]?.label).toBe('Play');
  });

  // The last two columns are the index handed to the handler and the queue slot it must resolve
  // to. With shuffle on, index 0 is looked up in the shuffle order 2, 0, 1 and gives slot 2; with
  // shuffle off it stays 0.
  it.each([
    ['natural order', false, [0, 1, 2], 0, 0],
    ['shuffle order (2, 0, 1)', true, [2, 0, 1], 0, 2],
  ])('publishes the media item of the current index in %s', async (_name, shuffle, order, index, entry) => {
    const { handler, player } = await startedHandler(3, 2);
    player.setShuffleOrder(order);
    if (shuffle) await player.setShuffleModeEnabled(true);
    handler.publishCurrentMediaItem(index);
    expect(handler.mediaItem.getValue()).toBe(handler.queue.getValue()[entry]);
  });

  // Slot 3 of a three-entry queue is empty and an undefined index returns early, so neither call
  // publishes and the item from start-up, Track 1, remains.
  it('publishes no media item for an index beyond the queue or for none', async () => {
    const { handler } = await startedHandler(3, 1);
    handler.publishCurrentMediaItem(3);
    handler.publishCurrentMediaItem(undefined);
    expect(handler.mediaItem.getValue()?.id).toBe('asset:///t1.mp3');
  });

  // Turning shuffle on makes the player emit its sequence in the order 1, 2, 0, and the handler
  // rebuilds the queue from the media item tagged on each source.
  it('republishes the queue in play order from the sources tags', async () => {
    const { handler, player } = await startedHandler(3);
    player.setShuffleOrder([1, 2, 0]);
    await player.setShuffleModeEnabled(true);
    expect(handler.queue.getValue().map((i) => i.title)).toEqual(['Track 1', 'Track 2', 'Track 0']);
  });

  // The error must come before the idle event: it records entry 0 as failed, and idle on that same
  // current entry is then shown as "error". A loading event forgets the failure, so the next idle
  // is plain. The speed changes are there to make the player emit another event, showing that
  // "error" survives one and that a stop has cleared it.
  it('publishes "error" while the entry that failed as it played stays current, until it loads again or a stop', async () => {
    setUncaughtErrorSink(vi.fn());
    const { handler, player } = await startedHandler(3);
    const shown = () => handler.playbackState.getValue().processingState;
    player.pushError(0);
    player.pushProcessingState('idle');
    expect(shown()).toBe('error');
    await player.setSpeed(1.5);
    expect(shown()).toBe('error');
    player.pushProcessingState('loading');
    player.pushProcessingState('idle');
    expect(shown()).toBe('idle');
    player.pushError(0);
    player.pushProcessingState('idle');
    await handler.stopPlayback();
    await player.setSpeed(1.0);
    expect(shown()).toBe('idle');
  });

  // The first error switches reporting off until a loading event, so the second adds no notice,
  // while both still go to the uncaught-error sink. No idle event is pushed, so the state stays
  // "ready".
  it('reports the first playback error as "Track Error" once, and sends it on as an uncaught error', async () => {
    const uncaught = vi.fn();
    setUncaughtErrorSink(uncaught);
    const { handler, player } = await startedHandler(3);
    const seen = notices(handler);
    player.pushError(1);
    player.pushError(2);
    // Errors reach the sink through rejected promises, so a microtask turn is needed before
    // counting its calls.
    await Promise.resolve();
    expect(seen.map((n) => [n.title, n.message])).toEqual([['Track Error', 'An error has occurred while trying to play audio tack']]);
    expect(uncaught).toHaveBeenCalledTimes(2);
    expect(handler.playbackState.getValue().processingState).toBe('ready');
  });

  // Loading is what allows the next report. The error at 1 is shown; after loading, the first
  // error at 2 is shown and its repeat is dropped; after loading again, the same entry is reported
  // anew, giving three.
  it('reports a failure of each new try at an entry (a skip, a play again), and one try once', async () => {
    setUncaughtErrorSink(vi.fn());
    const { handler, player } = await startedHandler(3);
    const seen = notices(handler);
    player.pushError(1);
    player.pushProcessingState('idle');
    player.pushProcessingState('loading');
    player.pushError(2);
    player.pushError(2);
    player.pushProcessingState('idle');
    player.pushProcessingState('loading');
    player.pushError(2);
    expect(seen.map((n) => n.title)).toEqual(['Track Error', 'Track Error', 'Track Error']);
    // The three notices have the same text but must be separate objects, so a listener comparing
    // by identity can tell them apart.
    expect(new Set(seen).size).toBe(3);
  });
});
