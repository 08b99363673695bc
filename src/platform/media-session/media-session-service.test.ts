/*
 * Runs the media session service against a recording session, an in-memory directory and numbered
 * object URLs, with a handler that only notes its calls. The tests push values into the handler's
 * subjects and look at what reaches the session, or press session controls and look at what
 * reaches the handler. Session updates follow a published value with a delay, so the tests wait
 * for the expected value before checking the rest.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { durationFromMillis, type Duration } from '../duration/duration';
import { MemoryTemporaryDirectory } from '../temp-dir';
import type { ObjectUrls } from './artwork-urls';
import type { AudioServiceConfig } from './audio-service';
import { BaseAudioHandler } from './base-audio-handler';
import { FakeMediaSession } from './fake-media-session';
import { MediaItem } from './media-item';
import { MediaSessionAudioService } from './media-session-service';
import { PlaybackState } from './playback-state';

/**
 * Takes fractions too: 12.5 becomes 12500 milliseconds.
 */
const seconds = (s: number): Duration => durationFromMillis(s * 1000);
/**
 * The cast allows a partial configuration; the other settings are left undefined.
 */
const CONFIG = { androidNotificationChannelId: 'app.id', androidNotificationChannelName: 'Audio Service Demo' } as AudioServiceConfig;

/**
 * Overrides the commands that the session's actions lead to, noting a short name for each in call
 * order.
 */
class RecordingHandler extends BaseAudioHandler {
  readonly calls: string[] = [];
  /**
   * Starts without a length, so a test decides when the track's length becomes known.
   */
  readonly length = new BehaviorSubject<Duration | undefined>(undefined);
  override get mediaDuration(): Observable<Duration | undefined> {
    return this.length;
  }
  override resumePlayback() {
    return this.record('play');
  }
  override pausePlayback() {
    return this.record('pause');
  }
  override stopPlayback() {
    return this.record('stop');
  }
  override playPreviousItem() {
    return this.record('previous');
  }
  override playNextItem() {
    return this.record('next');
  }
  override jumpBack() {
    return this.record('rewind');
  }
  override jumpForward() {
    return this.record('fastForward');
  }
  override moveToPosition(position: Duration) {
    return this.record(`seek ${position}`);
  }
  private record(call: string): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }
}

/**
 * Each test gets fresh parts. The URL counter makes `blob:art-1` the first picture created, so a
 * revoked URL tells which picture it was.
 */
function setup() {
  const session = new FakeMediaSession();
  const directory = new MemoryTemporaryDirectory();
  let made = 0;
  const revoked: string[] = [];
  const urls: ObjectUrls = { create: () => `blob:art-${++made}`, revoke: (url) => revoked.push(url) };
  const service = new MediaSessionAudioService(session, directory, urls);
  return { session, directory, revoked, service };
}

describe('media session service', () => {
  it('builds one handler per start, keeps the configuration and follows only the newest handler', async () => {
    const { session, service } = setup();
    const builder = vi.fn(() => new RecordingHandler());
    const first = await service.init(builder, CONFIG);
    const second = await service.init(builder, CONFIG);
    expect(builder).toHaveBeenCalledTimes(2);
    expect(service.config?.androidNotificationChannelName).toBe('Audio Service Demo');
    // Pressed after both starts, so it shows which handler the session's actions now lead to.
    session.trigger('play');
    first.mediaItem.next(new MediaItem({ id: 'a', title: 'Old' }));
    second.mediaItem.next(new MediaItem({ id: 'b', title: 'New' }));
    expect([first.calls, second.calls]).toEqual([[], ['play']]);
    await vi.waitFor(() => expect(session.metadata?.title).toBe('New'));
    // Looks through the whole log, since an old title that was shown and then replaced would not
    // be seen in the latest metadata.
    expect(session.metadataLog.map((m) => m?.title)).not.toContain('Old');
    // One handler for each of the eight actions; the second start replaces those of the first
    // under the same keys.
    expect(session.handlers.size).toBe(8);
  });

  it('calls the handler for every system action, previous and next included', async () => {
    const { session, service } = setup();
    const handler = await service.init(() => new RecordingHandler(), CONFIG);
    expect([...session.handlers.keys()].sort()).toEqual(['nexttrack', 'pause', 'play', 'previoustrack', 'seekbackward', 'seekforward', 'seekto', 'stop']);
    for (const action of ['play', 'pause', 'stop', 'previoustrack', 'nexttrack', 'seekbackward', 'seekforward'] as const) session.trigger(action);
    session.trigger('seekto', { seekTime: 12.5 });
    // A seek without a time is dropped, so nine presses give eight calls.
    session.trigger('seekto', {});
    expect(handler.calls).toEqual(['play', 'pause', 'stop', 'previous', 'next', 'rewind', 'fastForward', `seek ${seconds(12.5)}`]);
  });

  it('shows title, artist and the picture of a "file:///" address, revoking a replaced picture one picture later', async () => {
    const { session, directory, revoked, service } = setup();
    // `imageTypeOf` finds the PNG signature in these four bytes. The bytes of the second file
    // match none of its signatures, so they give the default, `image/jpeg`.
    await directory.writeFile('/tmp/music.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    await directory.writeFile('/tmp/imageSong.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    const handler = await service.init(() => new RecordingHandler(), CONFIG);
    const item = new MediaItem({ id: 'asset:///a.mp3', title: 'Song', artist: 'Dawn chorus' });
    handler.mediaItem.next(item.copyWith({ artUri: 'file:////tmp/music.png' }));
    await vi.waitFor(() => expect(session.metadata?.artwork).toEqual([{ src: 'blob:art-1', type: 'image/png' }]));
    expect(session.metadata).toMatchObject({ title: 'Song', artist: 'Dawn chorus' });
    handler.mediaItem.next(item.copyWith({ artUri: 'file:////tmp/imageSong.jpg' }));
    await vi.waitFor(() => expect(session.metadata?.artwork).toEqual([{ src: 'blob:art-2', type: 'image/jpeg' }]));
    // The browser may still be fetching the picture that just left the metadata.
    expect(revoked).toEqual([]);
    handler.mediaItem.next(item.copyWith({ artUri: 'file:////tmp/missing.jpg', title: 'Next' }));
    await vi.waitFor(() => expect(session.metadata?.title).toBe('Next'));
    // An unreadable picture does not hold back the new title, and the last picture that could be
    // read stays in place.
    expect(session.metadata?.artwork).toEqual([{ src: 'blob:art-2', type: 'image/jpeg' }]);
    expect(revoked).toEqual([]);
    handler.mediaItem.next(item.copyWith({ artUri: 'file:////tmp/music.png', title: 'Third' }));
    await vi.waitFor(() => expect(session.metadata?.artwork).toEqual([{ src: 'blob:art-3', type: 'image/png' }]));
    // The third picture pushes out the second, so only now is the first, two pictures back,
    // revoked.
    expect(revoked).toEqual(['blob:art-1']);
    handler.mediaItem.next(undefined);
    await vi.waitFor(() => expect(session.metadata).toBeNull());
    // Clearing the metadata revokes the second picture; the third has only just left, so its URL
    // is still kept.
    expect(revoked).toEqual(['blob:art-1', 'blob:art-2']);
  });

  it('keeps the playback state and position state in step with the handler', async () => {
    const { session, service } = setup();
    const handler = await service.init(() => new RecordingHandler(), CONFIG);
    // The logs only grow, so their last entry is what the session shows now.
    const last = <T,>(list: T[]) => list[list.length - 1];
    handler.playbackState.next(new PlaybackState({ processingState: 'ready', playing: true, updatePosition: seconds(3), speed: 2 }));
    await vi.waitFor(() => expect(last(session.playbackStates)).toBe('playing'));
    // No position is given to the session while the track's length is unknown.
    expect(last(session.positionStates)).toBeNull();
    handler.length.next(seconds(20));
    await vi.waitFor(() => expect(last(session.positionStates)).toEqual({ duration: 20, playbackRate: 2, position: 3 }));
    // Counted once the earlier updates have arrived, so the differences below belong to the states
    // published next.
    const updates = session.playbackStates.length;
    // Published in the same turn as the next state, so the two reach the session as a single
    // update, the later one.
    handler.playbackState.next(new PlaybackState({ processingState: 'buffering', playing: true, updatePosition: seconds(4) }));
    handler.playbackState.next(new PlaybackState({ processingState: 'ready', playing: false, updatePosition: seconds(25) }));
    await vi.waitFor(() => expect(last(session.playbackStates)).toBe('paused'));
    expect(session.playbackStates.length).toBe(updates + 1);
    // The position 25 is past the length and is cut to 20; the rate is back to 1 because this
    // state gives no speed.
    expect(last(session.positionStates)).toEqual({ duration: 20, playbackRate: 1, position: 20 });
    handler.playbackState.next(new PlaybackState({ processingState: 'completed', playing: true, updatePosition: seconds(20) }));
    // Waits on the count, because the last state is already "paused" and waiting for that value
    // would pass too early.
    await vi.waitFor(() => expect(session.playbackStates.length).toBe(updates + 2));
    // A completed track shows as paused although its state still says playing.
    expect(last(session.playbackStates)).toBe('paused');
    handler.playbackState.next(new PlaybackState({ processingState: 'idle' }));
    await vi.waitFor(() => expect(last(session.playbackStates)).toBe('none'));
  });

  it('fails the start when the builder fails', async () => {
    const { service } = setup();
    // The builder throws directly, yet the caller of `init` gets the error as a rejected promise.
    await expect(
      service.init(() => {
        throw new Error('no player');
      }, CONFIG),
    ).rejects.toThrow('no player');
  });
});
