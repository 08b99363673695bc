/*
 * Describes playback at one moment as a frozen value, along with ready-made notification buttons
 * to put in its `controls`. The constructor is the one place where defaults are filled in. A
 * change goes through `copyWith`, which takes the current values from `fields`, lays the changes
 * over them and builds a new state, so whoever holds the old one sees no difference.
 */
import { ZERO_DURATION, type Duration } from '../duration/duration';

/**
 * The browser's media session shows `idle` as no playback and `completed` as paused even while
 * `playing` is true; the other values leave the choice to `playing`.
 */
export type ServiceProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';
export type ServiceRepeatMode = 'none' | 'one' | 'all' | 'group';
export type ServiceShuffleMode = 'none' | 'all' | 'group';

/** The commands a media controller can send. */
export type MediaAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'seek'
  | 'rewind'
  | 'fastForward'
  | 'setSpeed'
  | 'setRepeatMode'
  | 'setShuffleMode';

/** A button of the media notification. */
export interface MediaControl {
  /** Icon resource of the button. */
  readonly androidIcon: string;
  readonly label: string;
  readonly action: MediaAction;
}

/**
 * `satisfies` checks each button against `MediaControl` but keeps the key names, so a misspelt key
 * fails to compile. The freeze covers the table, not the button objects inside it.
 */
export const MediaControls = Object.freeze({
  skipToPrevious: { androidIcon: 'drawable/audio_service_skip_previous', label: 'Previous', action: 'skipToPrevious' },
  pause: { androidIcon: 'drawable/audio_service_pause', label: 'Pause', action: 'pause' },
  play: { androidIcon: 'drawable/audio_service_play_arrow', label: 'Play', action: 'play' },
  stop: { androidIcon: 'drawable/audio_service_stop', label: 'Stop', action: 'stop' },
  skipToNext: { androidIcon: 'drawable/audio_service_skip_next', label: 'Next', action: 'skipToNext' },
} satisfies Record<string, MediaControl>);

export interface PlaybackStateFields {
  readonly processingState: ServiceProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly androidCompactActionIndices: readonly number[] | undefined;
  /** Position at `updateTime`; a controller extrapolates it by `speed` while playing. */
  readonly updatePosition: Duration;
  readonly bufferedPosition: Duration;
  /**
   * The browser's media session is given a rate of 1 in place of a zero or negative speed.
   */
  readonly speed: number;
  /** Milliseconds since the epoch when `updatePosition` was taken. */
  readonly updateTime: number;
  readonly repeatMode: ServiceRepeatMode;
  readonly shuffleMode: ServiceShuffleMode;
  readonly queueIndex: number | undefined;
}

/** The service's published playback state; immutable, changed by copy. */
export class PlaybackState implements PlaybackStateFields {
  readonly processingState: ServiceProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly androidCompactActionIndices: readonly number[] | undefined;
  readonly updatePosition: Duration;
  readonly bufferedPosition: Duration;
  readonly speed: number;
  readonly updateTime: number;
  readonly repeatMode: ServiceRepeatMode;
  readonly shuffleMode: ServiceShuffleMode;
  readonly queueIndex: number | undefined;

  constructor(fields: Partial<PlaybackStateFields> = {}) {
    this.processingState = fields.processingState ?? 'idle';
    this.playing = fields.playing ?? false;
    this.controls = fields.controls ?? [];
    this.systemActions = fields.systemActions ?? new Set();
    this.androidCompactActionIndices = fields.androidCompactActionIndices;
    this.updatePosition = fields.updatePosition ?? ZERO_DURATION;
    this.bufferedPosition = fields.bufferedPosition ?? ZERO_DURATION;
    // `??` replaces only null and undefined, so a given speed of 0 stays 0.
    this.speed = fields.speed ?? 1.0;
    this.updateTime = fields.updateTime ?? Date.now();
    this.repeatMode = fields.repeatMode ?? 'none';
    this.shuffleMode = fields.shuffleMode ?? 'none';
    // Leaving the field out means the first item, 0, while an explicit `undefined` means no index.
    // `??` would merge the two and make the index impossible to clear.
    this.queueIndex = 'queueIndex' in fields ? fields.queueIndex : 0;
    // The freeze is shallow: `controls` and `systemActions` are kept by reference, so a caller
    // must not change them after handing them over.
    Object.freeze(this);
  }

  /**
   * A copy in which the given fields change; a field given as `undefined` keeps its value, except
   * `queueIndex` and `androidCompactActionIndices`, which can be cleared. The update time is now
   * unless given.
   */
  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    // The new time also applies to an unchanged `updatePosition`, so while playing, pass the
    // current position along with other changes.
    const next: Record<string, unknown> = { ...this.fields(), updateTime: Date.now() };
    for (const [key, value] of Object.entries(changes)) {
      // From speed 1.5 and index 3, `{ speed: undefined, queueIndex: undefined }` keeps 1.5 but
      // clears the index.
      if (value !== undefined || key === 'queueIndex' || key === 'androidCompactActionIndices') next[key] = value;
    }
    return new PlaybackState(next);
  }

  /**
   * No field of the return type is optional, so one added to the interface but forgotten here
   * fails to compile instead of being lost in copies.
   */
  fields(): PlaybackStateFields {
    return {
      processingState: this.processingState,
      playing: this.playing,
      controls: this.controls,
      systemActions: this.systemActions,
      androidCompactActionIndices: this.androidCompactActionIndices,
      updatePosition: this.updatePosition,
      bufferedPosition: this.bufferedPosition,
      speed: this.speed,
      updateTime: this.updateTime,
      repeatMode: this.repeatMode,
      shuffleMode: this.shuffleMode,
      queueIndex: this.queueIndex,
    };
  }
}
