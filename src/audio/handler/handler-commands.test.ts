/*
 * Drives a started handler through its commands, custom actions and app lifecycle events, and
 * checks the effect on a fake player that records its calls. Tests often empty that record after
 * start-up, so that only the calls of the command under test remain. Others watch the published
 * queue, media item and playback state, or the active audio route, which a stop replaces with
 * "stopped" and a later system play can give back. The player factory, platform and error sink are
 * global and are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { durationFromMillis, ZERO_DURATION } from '../../platform/audio/duration';
import { FakeAudioPlayer } from '../../platform/audio/fake-audio-player';
import { setAudioPlayerFactory } from '../../platform/audio';
import { setPlatformOverride } from '../../platform/device/device';
import { simulateLifecycle } from '../../platform/lifecycle/lifecycle';
import { MediaItem } from '../../platform/media-session/media-item';
import { setUncaughtErrorSink } from '../../platform/unawaited';
import { RouteStateHolder } from '../../navigation/route-state';
import { mediaItems, startedHandler } from './handler-fixtures';
import { PlayerAudioHandler } from './player-audio-handler';

const seconds = (s: number) => durationFromMillis(s * 1000);

afterEach(() => {
  setAudioPlayerFactory(undefined);
  setPlatformOverride(undefined);
  setUncaughtErrorSink(null);
});

describe('commands', () => {
  // With three entries the valid indexes are 0 to 2, so -1 and 3 seek nowhere. With shuffle on,
  // the index counts along the shuffle order: position 0 of (2, 0, 1) is entry 2.
  it.each([
    ['-1', -1, false, undefined],
    ['the queue length', 3, false, undefined],
    ['0 with shuffle off', 0, false, 0],
    ['0 with shuffle order (2, 0, 1)', 0, true, 2],
  ])('jumpToQueueEntry with %s', async (_name, index, shuffle, target) => {
    const { handler, player } = await startedHandler(3, 1);
    // Set in every row, so the row with shuffle off also shows that the order is ignored while the
    // mode is off.
    player.setShuffleOrder([2, 0, 1]);
    if (shuffle) await player.setShuffleModeEnabled(true);
    player.calls.length = 0;
    await handler.jumpToQueueEntry(index);
    const seeks = player.calls.filter((c) => c.op === 'seek');
    expect(seeks).toEqual(target === undefined ? [] : [{ op: 'seek', position: ZERO_DURATION, index: target }]);
  });

  // Loop "off" stops at either end, "all" wraps round (2 to 0, 0 to 2), and "one" stays on the
  // entry but starts it again.
  it.each([
    ['off', 'next', 2, 2],
    ['all', 'next', 2, 0],
    ['one', 'next', 2, 2],
    ['off', 'previous', 0, 0],
    ['all', 'previous', 0, 2],
    ['off', 'next', 0, 1],
    ['off', 'previous', 2, 1],
  ] as const)('with loop %s, skip to %s from entry %i goes to %i', async (loop, direction, from, to) => {
    const { handler, player } = await startedHandler(3, from);
    await handler.applyRepeatSetting(loop === 'off' ? 'none' : loop);
    player.pushPosition(seconds(7));
    await (direction === 'next' ? handler.playNextItem() : handler.playPreviousItem());
    expect(player.currentIndex).toBe(to);
    // From entry 2 with loop "off", next has nowhere to go and the position stays at 7 s; with
    // loop "one" the entry is the same, yet the position returns to zero.
    const moved = from !== to || loop === 'one';
    expect(player.position).toBe(moved ? ZERO_DURATION : seconds(7));
  });

  // The player has no group loop here, so "group" falls together with "all".
  it.each([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'all'],
    ['group', 'all'],
  ] as const)('repeat mode %s sets loop mode %s', async (mode, loop) => {
    const { handler, player } = await startedHandler(2);
    await handler.applyRepeatSetting(mode);
    expect(player.loopMode).toBe(loop);
  });

  // The step is 10 s and the result is kept within the track: 4 - 10 gives 0 and 55 + 10 gives 60,
  // while 30 - 10 gives 20 and 12 + 10 gives 22.
  it.each([
    ['rewind at 4 s', 'back', 4, 60, 0],
    ['rewind at 30 s', 'back', 30, 60, 20],
    ['fast forward 5 s before the end', 'forward', 55, 60, 60],
    ['fast forward at 12 s', 'forward', 12, 60, 22],
  ] as const)('%s', async (_name, direction, at, length, to) => {
    const { handler, player } = await startedHandler(2);
    player.pushDuration(seconds(length));
    player.pushPosition(seconds(at));
    await (direction === 'back' ? handler.jumpBack() : handler.jumpForward());
    await Promise.resolve();
    expect(player.position).toBe(seconds(to));
  });

  it('rewind and fast forward do nothing, and report nothing, while the duration is unknown', async () => {
    const uncaught = vi.fn();
    setUncaughtErrorSink(uncaught);
    const { handler, player } = await startedHandler(2);
    player.pushPosition(seconds(5));
    player.calls.length = 0;
    await handler.jumpBack();
    await handler.jumpForward();
    // A full turn of the event loop gives a failure in unawaited work time to reach the sink
    // before its silence is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(player.calls).toEqual([]);
    expect(uncaught).not.toHaveBeenCalled();
  });

  it('changes speed and shuffle on the player', async () => {
    const { handler, player } = await startedHandler(3);
    await handler.changeSpeed(2);
    await handler.applyShuffleSetting('all');
    expect(player.speed).toBe(2);
    expect(player.shuffleModeEnabled).toBe(true);
    // The new order is drawn before the mode is switched on, so playback does not first enter an
    // old order.
    expect(player.calls.map((c) => c.op).slice(-3)).toEqual(['setSpeed', 'shuffle', 'setShuffleModeEnabled']);
    await handler.applyShuffleSetting('none');
    expect(player.shuffleModeEnabled).toBe(false);
  });

  it('appends and drops queue entries; an index outside the queue fails and removes nothing', async () => {
    const { handler, player } = await startedHandler(2);
    const extra = new MediaItem({ id: 'https://cdn.example/x.mp3', title: 'X' });
    await handler.appendQueueEntry(extra);
    expect(handler.queue.getValue().map((i) => i.title)).toEqual(['Track 0', 'Track 1', 'X']);
    expect(handler.playlistSource.length).toBe(3);
    await handler.dropQueueEntry(0);
    expect(handler.queue.getValue().map((i) => i.title)).toEqual(['Track 1', 'X']);
    // Two entries are left, so 2 is the first index outside the queue. The queue and the player's
    // sources must keep the same length even when the call fails.
    await expect(handler.dropQueueEntry(2)).rejects.toThrow(RangeError);
    expect(handler.queue.getValue()).toHaveLength(2);
    expect(player.sources).toHaveLength(2);
  });

  it('stops while paused without a pause: rewinds, stops, publishes idle and records "stopped"', async () => {
    const { handler, player, routes } = await startedHandler(2);
    routes.setActiveAudioRoute('/birds');
    player.calls.length = 0;
    await handler.stopPlayback();
    // The seek carries no index, so it rewinds the current entry and does not move to the first
    // one.
    expect(player.calls).toEqual([{ op: 'seek', position: ZERO_DURATION, index: undefined }, { op: 'stop' }]);
    expect(handler.playbackState.getValue().processingState).toBe('idle');
    expect(routes.state.activeAudioRoute).toBe('stopped');
  });

  it('pauses first when stopping while playing, and stops a disposed handler again', async () => {
    const { handler, player } = await startedHandler(2);
    await player.play();
    player.calls.length = 0;
    await handler.stopPlayback();
    expect(player.calls.map((c) => c.op)).toEqual(['pause', 'seek', 'stop']);
    await handler.handleCustomAction('dispose');
    // A stop can still arrive after the player has been released, and it has to resolve instead of
    // rejecting.
    await expect(handler.stopPlayback()).resolves.toBeUndefined();
  });

  // Only a stop leaves a route to give back, and a dispose discards it. The play command reaches
  // the player in all three rows.
  it.each([
    ['after a stop gives the playing page back its place', true, false, '/bird'],
    ['without a stop leaves the route as it is', false, false, '/bird'],
    ['after a stop and a dispose gives nothing back', true, true, 'stopped'],
  ])('the system play %s', async (_name, stop, dispose, route) => {
    const { handler, player, routes } = await startedHandler(2);
    routes.setActiveAudioRoute('/bird');
    if (stop) await handler.stopPlayback();
    if (dispose) await handler.handleCustomAction('dispose');
    player.calls.length = 0;
    await handler.resumePlayback();
    expect(routes.state.activeAudioRoute).toBe(route);
    expect(player.calls.map((c) => c.op)).toEqual(['play']);
  });

  it('the system play after a stop and a move elsewhere in the app gives the route back once', async () => {
    const { handler, routes } = await startedHandler(2);
    routes.setActiveAudioRoute('/bird');
    await handler.stopPlayback();
    // Visiting another page must not replace the remembered route, which still belongs to the page
    // whose audio was stopped.
    routes.recordRouteName('/about');
    await handler.resumePlayback();
    expect(routes.state.activeAudioRoute).toBe('/bird');
    // The remembered route was used up by the first play, so the second one must leave this newer
    // route alone.
    routes.setActiveAudioRoute('/other-bird');
    await handler.resumePlayback();
    expect(routes.state.activeAudioRoute).toBe('/other-bird');
  });
});

describe('custom actions and lifecycle', () => {
  it('"dispose" releases the player and stops following it; subjects keep their last values', async () => {
    const { handler, player } = await startedHandler(3);
    const item = handler.mediaItem.getValue();
    await handler.handleCustomAction('dispose');
    expect(player.disposed).toBe(true);
    expect([handler.indexSubscription, handler.sequenceSubscription, handler.playbackEventSubscription, handler.playbackErrorSubscription]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // With the subscriptions gone, a late index event no longer changes the media item.
    player.pushCurrentIndex(2);
    expect(handler.mediaItem.getValue()).toBe(item);
    // A detach normally stops the handler; no stop is recorded here, so disposing also ends the
    // lifecycle handling.
    simulateLifecycle('detached');
    expect(player.calls.filter((c) => c.op === 'stop')).toEqual([]);
  });

  it('"dispose" during the load disposes the player, and the start-up then follows nothing', async () => {
    const player = new FakeAudioPlayer({ holdLoads: true });
    const handler = new PlayerAudioHandler(new RouteStateHolder(), 0, mediaItems(2), player);
    // Not awaited, because the held load keeps the start-up pending; the dispose has to run in the
    // middle of it.
    const started = handler.startAudioHandler();
    await handler.handleCustomAction('dispose');
    expect(player.disposed).toBe(true);
    // The start-up resumes only now, after the dispose, and must not subscribe to a player that
    // has been released.
    player.finishLoads();
    await started;
    expect(handler.playbackEventSubscription).toBeUndefined();
    expect(handler.indexSubscription).toBeUndefined();
    simulateLifecycle('detached');
    expect(player.calls.filter((c) => c.op === 'stop')).toEqual([]);
  });

  it('ignores an unknown action and "handleError"', async () => {
    const { handler, player } = await startedHandler(2);
    const before = [handler.queue.getValue(), handler.mediaItem.getValue(), player.calls.length];
    await handler.handleCustomAction('somethingElse', { path: 'file:///x' });
    await handler.handleCustomAction('handleError', { error: {} });
    expect([handler.queue.getValue(), handler.mediaItem.getValue(), player.calls.length]).toEqual(before);
  });

  it('"loadBackgroundImage" sets the artwork of the current entry; a later sequence event brings back the tags', async () => {
    const { handler, player } = await startedHandler(3, 1);
    await handler.handleCustomAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    expect(handler.mediaItem.getValue()).toEqual(mediaItems(3)[1]!.copyWith({ artUri: 'file:////tmp/music.png' }));
    expect(handler.queue.getValue().map((i) => i.artUri)).toEqual([undefined, 'file:////tmp/music.png', undefined]);
    // Shuffle is already off; the call is made for the sequence event it causes. The queue is then
    // rebuilt from the tags, which never received the artwork address.
    await player.setShuffleModeEnabled(false);
    expect(handler.queue.getValue().map((i) => i.artUri)).toEqual([undefined, undefined, undefined]);
  });

  it('"loadBackgroundImage" without a current index publishes nothing, and without a path fails changing nothing', async () => {
    const { handler, player } = await startedHandler(3, 1);
    const queue = handler.queue.getValue();
    // A missing path and a path that is not a string both fail, before the queue is touched.
    await expect(handler.handleCustomAction('loadBackgroundImage', {})).rejects.toThrow(TypeError);
    await expect(handler.handleCustomAction('loadBackgroundImage', { path: 7 })).rejects.toThrow(TypeError);
    player.pushCurrentIndex(undefined);
    await handler.handleCustomAction('loadBackgroundImage', { path: 'file:///x' });
    // Compares identity: the very same array shows that no rebuilt queue was published, not even
    // one with equal contents.
    expect(handler.queue.getValue()).toBe(queue);
  });

  it('stops and then disposes when the app is detached; pausing the app does nothing', async () => {
    const { handler, player } = await startedHandler(2);
    simulateLifecycle('paused');
    simulateLifecycle('resumed');
    expect(player.calls.some((c) => c.op === 'stop')).toBe(false);
    simulateLifecycle('detached');
    // The lifecycle event returns nothing to await, so the end of the stop and dispose is found by
    // polling.
    await vi.waitFor(() => expect(player.disposed).toBe(true));
    // The player is rewound and stopped before it is released. There is no pause, as it was not
    // playing.
    expect(player.calls.map((c) => c.op).slice(-3)).toEqual(['seek', 'stop', 'dispose']);
    expect(handler.playbackState.getValue().processingState).toBe('idle');
  });
});
