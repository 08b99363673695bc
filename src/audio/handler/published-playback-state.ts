import type { AudioPlayer, PlaybackEvent, PlayerLoopMode } from '../../platform/audio/audio-player';
import { ZERO_DURATION } from '../../platform/audio/duration';
import { MediaControls, type PlaybackState, type ServiceRepeatMode } from '../../platform/media-session/playback-state';

const REPEAT_OF_LOOP: Record<PlayerLoopMode, ServiceRepeatMode> = { off: 'none', one: 'one', all: 'all' };

/** Loop mode of a service repeat mode: none is off, one is one, all and group are all. */
export function loopModeOf(mode: ServiceRepeatMode): PlayerLoopMode {
  if (mode === 'none') return 'off';
  if (mode === 'one') return 'one';
  return 'all';
}

/**
 * The playback state the handler publishes for a player event: the four notification controls
 * (previous, play or pause, stop, next; the compact view shows 0, 1 and 3), seeking allowed, and
 * the player's current values. The processing state is the event's, or `error` for an entry
 * that `failed` as it played.
 */
export function playbackStateFor(previous: PlaybackState, player: AudioPlayer, event: PlaybackEvent, failed = false): PlaybackState {
  const playing = player.playing;
  return previous.copyWith({
    controls: [MediaControls.skipToPrevious, playing ? MediaControls.pause : MediaControls.play, MediaControls.stop, MediaControls.skipToNext],
    systemActions: new Set(['seek']),
    androidCompactActionIndices: [0, 1, 3],
    processingState: failed ? 'error' : event.processingState,
    repeatMode: REPEAT_OF_LOOP[player.loopMode],
    shuffleMode: player.shuffleModeEnabled ? 'all' : 'none',
    playing,
    updatePosition: player.position,
    bufferedPosition: player.bufferedPosition ?? ZERO_DURATION,
    speed: player.speed,
    queueIndex: event.currentIndex,
  });
}
