import { createAudioPlayer } from '../../platform/audio';
import { durationFromMillis } from '../../platform/audio/duration';
import { audioService } from '../../platform/media-session';
import type { AudioServiceConfig } from '../../platform/media-session/audio-service';
import type { MediaItem } from '../../platform/media-session/media-item';
import { unawaited } from '../../platform/unawaited';
import { APPLICATION_ID } from '../../config/generated/app-values';
import type { RouteStateHolder } from '../../navigation/route-state';
import { PlayerAudioHandler } from './player-audio-handler';

/** The media notification's settings; only the channel id comes from the configuration. */
export function audioServiceConfig(applicationId: string): AudioServiceConfig {
  return Object.freeze({
    androidResumeOnClick: true,
    androidNotificationChannelId: applicationId,
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardInterval: durationFromMillis(10_000),
    rewindInterval: durationFromMillis(10_000),
    preloadArtwork: false,
  });
}

/**
 * Builds a handler with a new player and starts its start-up without waiting: by the time it
 * returns, the tracks are the published queue and the player has been asked to load them.
 */
export function createAudioHandler(routeStateHolder: RouteStateHolder, startIndex: number, tracks: readonly MediaItem[]): PlayerAudioHandler {
  const handler = new PlayerAudioHandler(routeStateHolder, startIndex, tracks, createAudioPlayer());
  unawaited(handler.startAudioHandler());
  return handler;
}

/**
 * Starts the background-audio service afresh with a new handler and completes with it. Fails
 * when the service cannot start; the caller stops and disposes the previous handler first.
 */
export function startAudioService(
  routeStateHolder: RouteStateHolder,
  startIndex: number,
  tracks: readonly MediaItem[],
  applicationId: string = APPLICATION_ID,
): Promise<PlayerAudioHandler> {
  return audioService().init(() => createAudioHandler(routeStateHolder, startIndex, tracks), audioServiceConfig(applicationId));
}
