/*
 * Checks that every start of the background-audio service builds its own handler and player, while
 * the notification settings stay fixed apart from the channel id. The service and the player
 * factory are installed through global setters, which are cleared after each test. The players
 * hold their loads, so the first test also shows what is already available before loading ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAudioPlayerFactory } from '../../platform/audio';
import { FakeAudioPlayer } from '../../platform/audio/fake-audio-player';
import { setAudioService } from '../../platform/media-session';
import { FakeMediaSession } from '../../platform/media-session/fake-media-session';
import { MediaSessionAudioService } from '../../platform/media-session/media-session-service';
import { MemoryTemporaryDirectory } from '../../platform/temp-dir';
import { RouteStateHolder } from '../../navigation/route-state';
import { audioServiceConfig, startAudioService } from './create-audio-handler';
import { mediaItems } from './handler-fixtures';

afterEach(() => {
  setAudioPlayerFactory(undefined);
  setAudioService(undefined);
});

describe('background-audio service start', () => {
  it('builds a new handler with a new player for every start, with the same notification settings', async () => {
    const service = new MediaSessionAudioService(new FakeMediaSession(), new MemoryTemporaryDirectory(), { create: () => 'blob:x', revoke: () => undefined });
    setAudioService(service);
    const players: FakeAudioPlayer[] = [];
    setAudioPlayerFactory(() => {
      // Loads stay pending, so a start that waited for its load would never complete here.
      const player = new FakeAudioPlayer({ holdLoads: true });
      players.push(player);
      return player;
    });
    const routes = new RouteStateHolder();
    const first = await startAudioService(routes, 0, mediaItems(2), 'net.example.app');
    // Taken before the second start, so that the settings of both starts are compared and not the
    // latest one twice.
    const configs = [service.config];
    const second = await startAudioService(routes, 1, mediaItems(3), 'net.example.app');
    configs.push(service.config);
    expect(first).not.toBe(second);
    expect(players).toHaveLength(2);
    expect(first.player).toBe(players[0]);
    expect(configs.map((c) => [c?.androidNotificationChannelId, c?.androidNotificationChannelName])).toEqual([
      ['net.example.app', 'Audio Service Demo'],
      ['net.example.app', 'Audio Service Demo'],
    ]);
    // The queue is published before the load has finished, and a late listener gets it at once.
    let queue: number | undefined;
    // The callback runs during the subscribe call, so the count is set by the next line without
    // waiting.
    second.queue.subscribe((items) => (queue = items.length));
    expect(queue).toBe(3);
    expect(players[1]!.loadedIndexes).toEqual([1]);
  });

  it('hands the service its fixed settings', () => {
    // The intervals show the unit of a duration: 10,000 ms become 10,000,000, which is
    // microseconds.
    expect(audioServiceConfig('net.birdsongs.calls')).toEqual({
      androidResumeOnClick: true,
      androidNotificationChannelId: 'net.birdsongs.calls',
      androidNotificationChannelName: 'Audio Service Demo',
      androidNotificationIcon: 'mipmap/ic_launcher',
      androidShowNotificationBadge: false,
      androidNotificationClickStartsActivity: true,
      androidNotificationOngoing: true,
      androidStopForegroundOnPause: true,
      fastForwardInterval: 10_000_000,
      rewindInterval: 10_000_000,
      preloadArtwork: false,
    });
  });
});
