import type { Observable } from 'rxjs';
import type { ConcatenatingAudioSource, UriAudioSource } from './audio-source';
import type { Duration } from './duration';

export type PlayerLoopMode = 'off' | 'one' | 'all';
export type PlayerProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlaybackEvent {
  readonly processingState: PlayerProcessingState;
  /** Position when the event was made. */
  readonly updatePosition: Duration;
  readonly bufferedPosition: Duration;
  /** None until the current entry's length is known. */
  readonly duration: Duration | undefined;
  readonly currentIndex: number | undefined;
}

export interface SequenceState {
  readonly sequence: readonly UriAudioSource[];
  readonly currentIndex: number | undefined;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly loopMode: PlayerLoopMode;
  /** The sequence in play order: shuffle order when shuffle is on, natural order otherwise. */
  readonly effectiveSequence: readonly UriAudioSource[];
}

/** An entry that could not be fetched or decoded. */
export class PlayerError extends Error {
  constructor(
    readonly index: number | undefined,
    readonly uri: string | undefined,
    message: string,
  ) {
    super(message);
    this.name = 'PlayerError';
  }
}

/**
 * The playback speeds a media element accepts: Chromium's element refuses a rate outside them
 * (it throws on the assignment), so the player refuses them first and keeps the speed it had.
 */
export const MIN_PLAYBACK_SPEED = 0.0625;
export const MAX_PLAYBACK_SPEED = 16;

/** Why `speed` cannot be a playback speed, or undefined when it can. */
export function playbackSpeedError(speed: number): RangeError | undefined {
  if (Number.isFinite(speed) && speed >= MIN_PLAYBACK_SPEED && speed <= MAX_PLAYBACK_SPEED) return undefined;
  return new RangeError(`Not a playback speed: ${speed} (the element plays from ${MIN_PLAYBACK_SPEED} to ${MAX_PLAYBACK_SPEED})`);
}

/** A load that a later load, a stop or a dispose cut short. */
export class PlayerInterruptedError extends Error {
  constructor(message = 'Loading interrupted') {
    super(message);
    this.name = 'PlayerInterruptedError';
  }
}

/**
 * An audio player over a playlist of sources. Current values are readable at any time; each
 * stream hands its latest value to a new listener, except `errorStream`, which carries only the
 * errors that happen while one listens.
 */
export interface AudioPlayer {
  /**
   * Loads a playlist (or one source) and makes entry `initialIndex` (default 0) current.
   * Resolves with the entry's duration once it is playable; fails with a `PlayerError` when its
   * file cannot be fetched or decoded, and with a `PlayerInterruptedError` when cut short.
   */
  load(source: ConcatenatingAudioSource | UriAudioSource, initialIndex?: number, initialPosition?: Duration): Promise<Duration | undefined>;
  /** Starts playing (as soon as the entry is playable); resolves once playback is asked for. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seeks within the current entry, or to `index` when given. `undefined` means position 0. */
  seek(position: Duration | undefined, index?: number): Promise<void>;
  /** Moves to the next / previous entry in play order; nothing when there is none. */
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  /** Playback speed; pitch is kept. A speed outside the element's range fails with a `RangeError` and changes nothing. */
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: PlayerLoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order. */
  shuffle(): Promise<void>;
  /** Stops playback and releases the decoder; processing state becomes idle. */
  stop(): Promise<void>;
  /** Releases the media element; the player can no longer play. */
  dispose(): Promise<void>;

  readonly playing: boolean;
  readonly processingState: PlayerProcessingState;
  readonly position: Duration;
  readonly bufferedPosition: Duration;
  readonly duration: Duration | undefined;
  readonly speed: number;
  readonly loopMode: PlayerLoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly currentIndex: number | undefined;
  readonly playbackEvent: PlaybackEvent;
  readonly sequenceState: SequenceState | undefined;

  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly errorStream: Observable<PlayerError>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<SequenceState | undefined>;
  /** Smooth enough for a seek bar; the final position equals the duration when a track completes. */
  readonly positionStream: Observable<Duration>;
  readonly durationStream: Observable<Duration | undefined>;
  readonly playingStream: Observable<boolean>;
}

export type AudioPlayerFactory = () => AudioPlayer;
