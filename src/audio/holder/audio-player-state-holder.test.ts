/*
 * Drives the state holder with a rig whose handlers and route state write their calls to
 * `r.calls`, so a test can compare the exact order of stops, disposals, starts and plays. Handler
 * events are made by pushing values into the handler's subjects, and the effect is read from
 * `holder.state`. Commands start promise chains that nobody awaits, so `settle` has to run before
 * a check that depends on them. Handlers are named by start order: `h1` is `r.started[0]`, `h2` is
 * `r.started[1]`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioSourceType } from '../../config/enumeration';
import { Playlist } from '../../config/media';
import { setUncaughtErrorSink } from '../../platform/unawaited';
import { STOPPED } from '../../navigation/route-state';
import { ActivePlayerStatus, ErrorNotice, TracksStatus } from '../state';
import { AudioPlayerStateHolder } from './audio-player-state-holder';
import type { MediaItem } from '../../platform/media-session/media-item';
import type { AudioPlayerStateHolderDeps } from './holder-deps';
import { itemsOf, loadedHolder, OTHER, rig, ROUTE, s, settle, track } from './holder-rig';

describe('audio player state holder', () => {
  // Besides keeping the output quiet, this spy is what the tests below read to see the developer
  // log.
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => {
    setUncaughtErrorSink(null);
    vi.restoreAllMocks();
  });

  it.each<[string, Playlist, TracksStatus, string, string]>([
    ['two tracks', new Playlist([track('a'), track('b')]), TracksStatus.tracksLoaded, '', ''],
    [
      'no tracks',
      new Playlist([]),
      TracksStatus.tracksEmpty,
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
    ],
    [
      'a track of an unknown kind',
      new Playlist([track('a'), track('x', 'other' as unknown as AudioSourceType)]),
      TracksStatus.tracksError,
      'Error',
      'There was an error while trying to open audio tracks.',
    ],
  ])('loads %s', async (_name, list, status, title, message) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const holder = new AudioPlayerStateHolder(rig().routes, ROUTE, rig().deps);
    const seen: TracksStatus[] = [];
    // Subscribed before the load, so the loading status is caught as well. The exact pair expected
    // below also means that subscribing does not replay the state held earlier.
    holder.stream.subscribe((state) => seen.push(state.tracksStatus));
    await holder.loadTracks(list);
    expect(seen).toEqual([TracksStatus.tracksLoading, status]);
    expect([holder.state.errorNotice.title, holder.state.errorNotice.message]).toEqual([title, message]);
    if (status === TracksStatus.tracksLoaded) {
      expect(holder.state.playlistItems.map((item) => item.id)).toEqual(['asset:///downloaded_assets/a.mp3', 'asset:///downloaded_assets/b.mp3']);
      expect(holder.state.selectedItem).toBe(holder.state.playlistItems[0]);
      expect(holder.state.selectedIndex).toBe(0);
    }
  });

  it('restarts in order: stop and dispose the old handler, start a new one, hold it, subscribe, play, artwork', async () => {
    const r = rig();
    const other = await loadedHolder(r, OTHER);
    other.onPlayPressed(OTHER, other.state.playlistItems);
    await settle();
    const holder = await loadedHolder(r);
    holder.selectTrack(2);
    // The log is read from this page's first route entry, which comes before the service start.
    // `startService(2)` precedes `h1.stopPlayback` because this page has no handler of its own to
    // stop first; the old one is stopped inside `replaceHandler`. That stop reports the stopped
    // route, hence the second `route=` entry for this page before `h2.play`.
    await holder.startPlaylistAt(ROUTE, 2, holder.state.playlistItems);
    await settle();
    // This page never attached, so the other page's handler is stopped and disposed by the replacement.
    expect(r.calls.slice(r.calls.indexOf(`route=${ROUTE}`))).toEqual([
      `route=${ROUTE}`,
      'startService(2)',
      'h1.stopPlayback',
      `route=${STOPPED}`,
      'h1.dispose',
      `route=${ROUTE}`,
      'h2.play',
      'setDefaultArtwork',
      'watchArtwork',
    ]);
    expect(r.handlers.handler).toBe(r.started[1]);
    expect(holder.state).toMatchObject({ isActive: true, currentIndex: 2, selectedIndex: 2, speed: 1.0 });
    // The other page is not told directly: it sees that the active route is no longer its own.
    expect(other.state.isActive).toBe(false);

    // A second start from the same page stops and disposes its own handler first.
    r.calls.length = 0;
    // `h2` is stopped and disposed twice: by the restart before the service starts, then by
    // `replaceHandler`, which still holds it. No route entry opens the list, since the route is
    // already this page's and setting the same one logs nothing.
    await holder.startPlaylistAt(ROUTE, 0, holder.state.playlistItems);
    await settle();
    expect(r.calls).toEqual([
      'h2.stopPlayback',
      `route=${STOPPED}`,
      'h2.dispose',
      'startService(0)',
      'h2.stopPlayback',
      'h2.dispose',
      `route=${ROUTE}`,
      'h3.play',
      'setDefaultArtwork',
      'watchArtwork',
    ]);
  });

  it('play starts the selected track on an inactive page, restarts an idle active page, and only resumes otherwise', async () => {
    const r = rig();
    const holder = await loadedHolder(r);
    holder.selectTrack(1);
    holder.onPlayPressed(ROUTE, holder.state.playlistItems);
    await settle();
    expect(r.calls).toContain('startService(1)');
    const handler = r.started[0]!;
    // Any processing state but `idle` makes the next press a plain resume. The expectation follows
    // the press without `settle`, because `play` is called synchronously.
    handler.playbackState.next(handler.playbackState.getValue().copyWith({ processingState: 'buffering', playing: true }));
    r.calls.length = 0;
    holder.onPlayPressed(ROUTE, holder.state.playlistItems);
    expect(r.calls).toEqual(['h1.play']);
    handler.playbackState.next(handler.playbackState.getValue().copyWith({ processingState: 'idle' }));
    // The page is active but idle, so the start index now comes from `currentIndex`, which the
    // handler's snapshots keep at 1, and not from the selection.
    holder.onPlayPressed(ROUTE, holder.state.playlistItems);
    await settle();
    expect(r.calls).toContain('startService(1)');
  });

  it('a track whose sound the tap started ahead restarts the handler only after its head start', async () => {
    const r = rig();
    // Replaced by the promise's resolver once the tap asks for the head start, so the test decides
    // when the wait ends.
    let endHeadStart = (): void => undefined;
    const aheadOf: string[] = [];
    const deps: AudioPlayerStateHolderDeps = {
      ...r.deps,
      startSoundAhead: (item) => {
        aheadOf.push(item.id);
        return new Promise<void>((resolve) => (endHeadStart = resolve));
      },
    };
    const holder = await loadedHolder({ ...r, deps });
    holder.selectTrack(2);
    holder.onPlayPressed(ROUTE, holder.state.playlistItems);
    await settle();
    expect(aheadOf).toEqual([holder.state.playlistItems[2]!.id]);
    // The tap has published nothing of the start yet: `currentIndex` keeps its initial 0 until
    // `startPlaylistAt` runs after the head start.
    expect([r.calls.includes('startService(2)'), holder.state.currentIndex]).toEqual([false, 0]);
    endHeadStart();
    await settle();
    expect([r.calls.includes('startService(2)'), holder.state.currentIndex]).toEqual([true, 2]);
  });

  it('a page built for the playing activity attaches without a restart', async () => {
    const r = rig();
    const first = await loadedHolder(r);
    first.onPlayPressed(ROUTE, first.state.playlistItems);
    await settle();
    await first.closePlayerState();
    const running = r.started[0]!;
    // Track and position change while no page is subscribed, so the new page can know them only
    // from the values the handler's streams hold when it attaches.
    running.moveTo(1);
    running.position.next(s(3));
    r.calls.length = 0;
    const again = await loadedHolder(r);
    await settle();
    // An attach sets the default artwork and nothing else here: no service start, no stop, no
    // play.
    expect(r.calls).toEqual(['setDefaultArtwork']);
    expect(again.state).toMatchObject({ isActive: true, currentIndex: 1, position: s(3) });
    running.playbackState.next(running.playbackState.getValue().copyWith({ playing: true }));
    expect(again.state.isPlaying).toBe(true);
    again.pauseAudio();
    expect(r.calls).toContain('h1.pause');
  });

  it('at the end of the last track without repeat, pauses and returns to the first track at 1.0x', async () => {
    const r = rig();
    const holder = await loadedHolder(r);
    holder.selectTrack(2);
    holder.onPlayPressed(ROUTE, holder.state.playlistItems);
    await settle();
    holder.setSpeed(2.0);
    const handler = r.started[0]!;
    // Track 2 is the last of three. With a duration of 150.4 s, the position of 150 s pushed below
    // already counts as the end, and the logged value is 150.
    handler.duration.next(s(150.4));
    r.calls.length = 0;
    const log = vi.mocked(console.debug);
    log.mockClear();
    handler.position.next(s(150));
    await settle();
    expect(log).toHaveBeenCalledWith('Position: 150');
    // The order is that of `rewindPlaylistToStart`. The artwork entry comes from the attach in its
    // middle, and the seek to 0 follows once that attach has renewed the position subscription.
    expect(r.calls).toEqual(['h1.pause', 'h1.jumpToQueueEntry(0)', 'h1.changeSpeed(1)', 'setDefaultArtwork', 'h1.seek(0)']);
    expect(holder.state).toMatchObject({ isPlaying: false, speed: 1.0, isActive: true });
    // The rule fires once until playing starts again.
    handler.position.next(s(150.3));
    await settle();
    expect(r.calls.filter((c) => c === 'h1.pause')).toHaveLength(1);
  });

  // Each row breaks one condition of the end rule and keeps the others: repeat is on, the current
  // track is 1 of 0 to 2, or the last track is very short.
  it.each([
    ['repeat on', { loop: true, index: 2, duration: 150.4, at: 150 }],
    ['another track current', { loop: false, index: 1, duration: 150.4, at: 150 }],
    ['a 1.8 s last track', { loop: false, index: 2, duration: 1.8, at: 1.8 }],
  ])('the end rule does not act with %s', async (_name, c) => {
    const r = rig();
    const holder = await loadedHolder(r);
    holder.selectTrack(c.index);
    holder.onPlayPressed(ROUTE, holder.state.playlistItems);
    await settle();
    if (c.loop) holder.toggleRepeat();
    const handler = r.started[0]!;
    handler.duration.next(s(c.duration));
    r.calls.length = 0;
    handler.position.next(s(c.at));
    await settle();
    expect(r.calls.filter((call) => call !== 'h1.applyRepeatSetting(one)')).toEqual([]);
    // The position is mirrored whether or not the end rule acts.
    expect(holder.state.position).toBe(s(c.at));
  });

  it('a failed service start shows the notice and holds no handler', async () => {
    // The flag makes the service start fail.
    const r = rig(true);
    const holder = await loadedHolder(r);
    const statuses: ActivePlayerStatus[] = [];
    holder.stream.subscribe((state) => statuses.push(state.activePlayerStatus));
    holder.onPlayPressed(ROUTE, holder.state.playlistItems);
    await settle();
    expect(holder.state.errorNotice.message).toBe('An error has occurred while initializing audio handler.');
    expect(statuses).toContain(ActivePlayerStatus.error);
    expect(r.handlers.handler).toBeUndefined();
    expect(vi.mocked(console.debug)).toHaveBeenCalledWith('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    // The restart goes on after the failure with no handler, until `playAudio` throws for lack of
    // one. Nobody awaits the tap's promise, so that error lands in the sink, once.
    expect(r.uncaught).toHaveLength(1);
  });

  it("mirrors the handler's notices and item, and -1 for an item outside the queue", async () => {
    const r = rig();
    const holder = await loadedHolder(r);
    holder.onPlayPressed(ROUTE, holder.state.playlistItems);
    await settle();
    const handler = r.started[0]!;
    const notice = new ErrorNotice('Track Error', 'An error has occurred while trying to play audio tack');
    handler.errorNotices.next(notice);
    expect(holder.state.errorNotice).toBe(notice);
    expect(holder.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    // The notice goes back to the handler as a custom action, besides being shown on the page.
    expect(r.calls).toContain('h1.handleError');
    // Track `z` was never part of the playlist, so its id has no match in the queue. Both indices
    // become -1 while the item itself is still published.
    const stranger = (await itemsOf(new Playlist([track('z')])))[0]!;
    handler.mediaItem.next(stranger);
    expect(holder.state).toMatchObject({ currentIndex: -1, selectedIndex: -1, currentItem: stranger });
  });

  it('after close it publishes nothing and keeps no subscription, also one an attach makes later', async () => {
    const r = rig();
    const first = await loadedHolder(r);
    first.onPlayPressed(ROUTE, first.state.playlistItems);
    await settle();
    const running = r.started[0]!;
    // The route is active, so the constructor begins an attach. It subscribes to state and playing
    // at once, then pauses before duration and position, and the close on the next line falls into
    // that gap.
    const page = new AudioPlayerStateHolder(r.routes, ROUTE, r.deps);
    await page.closePlayerState();
    await settle();
    await first.closePlayerState();
    // With both pages closed, a remaining observer could only be a subscription the late attach
    // made and failed to cancel.
    expect(running.position.observed).toBe(false);
    expect(running.mediaItem.observed).toBe(false);
    expect(r.routes.stream).toBeDefined();
  });

  it('a start publishes the bare starting item at once, and refuses an index outside the list', async () => {
    const r = rig();
    const holder = await loadedHolder(r);
    const first: unknown[] = [];
    holder.stream.subscribe((state) => first.push(state.currentItem));
    // Not awaited on purpose: the starting item has to be published before the first `await` of
    // the start. Earlier emissions, such as the one for the route, may carry no item, so the
    // search below skips them.
    const started = holder.startPlaylistAt(ROUTE, 1, holder.state.playlistItems);
    const item = first.find((entry) => entry !== undefined) as MediaItem;
    expect(item.fields()).toEqual({
      ...holder.state.playlistItems[1]!.fields(),
      duration: 0,
      playable: true,
    });
    await started;
    // The list has three entries, so 3 is the first index past its end. The method is async, so
    // the error arrives as a rejection and not as a throw.
    await expect(holder.startPlaylistAt(ROUTE, 3, holder.state.playlistItems)).rejects.toThrow(RangeError);
  });

  it('select and repeat commands', async () => {
    const r = rig();
    const holder = await loadedHolder(r);
    expect(() => holder.selectTrack(3)).toThrow(RangeError);
    // A refused selection leaves the earlier one in place.
    expect(holder.state.selectedIndex).toBe(0);
    // No handler is attached here; repeat can be set before playback, and then only the page's
    // state changes.
    holder.toggleRepeat();
    expect(holder.state.loopMode).toBe('one');
    holder.toggleRepeat();
    expect(holder.state.loopMode).toBe('off');
  });
});
