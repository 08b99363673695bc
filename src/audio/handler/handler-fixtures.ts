/*
 * Builds track lists and a running handler for tests. The handler's start-up runs on the real
 * clock here, so a script whose first load fails makes the caller sit through a real retry wait of
 * at least 500 ms.
 */
import { FakeAudioPlayer, type FakePlayerScript } from '../../platform/audio/fake-audio-player';
import { MediaItem } from '../../platform/media-session/media-item';
import { RouteStateHolder } from '../../navigation/route-state';
import { PlayerAudioHandler } from './player-audio-handler';

/** Test-only: items "asset:///t0.mp3" .. named "Track 0" .. */
export function mediaItems(count: number): MediaItem[] {
  return Array.from({ length: count }, (_, i) => new MediaItem({ id: `asset:///t${i}.mp3`, title: `Track ${i}`, artist: 'Bird', displayDescription: '', playable: true }));
}

/** Test-only: a handler over a scripted player, started and settled. */
export async function startedHandler(count: number, startIndex = 0, script: FakePlayerScript = {}) {
  const player = new FakeAudioPlayer(script);
  const routes = new RouteStateHolder();
  const handler = new PlayerAudioHandler(routes, startIndex, mediaItems(count), player);
  // Once this resolves the handler has subscribed to the player's streams, so events a test pushes
  // afterwards reach it.
  await handler.startAudioHandler();
  return { handler, player, routes };
}
