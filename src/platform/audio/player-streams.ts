import { BehaviorSubject, distinctUntilChanged, Subject, type Observable } from 'rxjs';
import type { PlaybackEvent, PlayerError, PlayerLoopMode, SequenceState } from './audio-player';
import type { UriAudioSource } from './audio-source';
import { ZERO_DURATION, type Duration } from './duration';
import { playOrder } from './play-order';

/**
 * The subjects behind a player's streams. Each stream hands its latest value to a new listener
 * (the error stream excepted); index, position, duration and playing flag pass on changes only.
 */
export class PlayerStreams {
  readonly events: BehaviorSubject<PlaybackEvent>;
  readonly errors = new Subject<PlayerError>();
  readonly indexes = new BehaviorSubject<number | undefined>(undefined);
  readonly sequences = new BehaviorSubject<SequenceState | undefined>(undefined);
  readonly positions = new BehaviorSubject<Duration>(ZERO_DURATION);
  readonly durations = new BehaviorSubject<Duration | undefined>(undefined);
  readonly playingFlags = new BehaviorSubject<boolean>(false);

  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly errorStream: Observable<PlayerError> = this.errors;
  readonly currentIndexStream: Observable<number | undefined> = this.indexes.pipe(distinctUntilChanged());
  readonly sequenceStateStream: Observable<SequenceState | undefined> = this.sequences;
  readonly positionStream: Observable<Duration> = this.positions.pipe(distinctUntilChanged());
  readonly durationStream: Observable<Duration | undefined> = this.durations.pipe(distinctUntilChanged());
  readonly playingStream: Observable<boolean> = this.playingFlags.pipe(distinctUntilChanged());

  constructor(initial: PlaybackEvent) {
    this.events = new BehaviorSubject(initial);
    this.playbackEventStream = this.events;
  }
}

/** The sequence state of a playlist: its sources, and the same in play order. */
export function sequenceStateOf(
  sources: readonly UriAudioSource[],
  currentIndex: number | undefined,
  shuffleModeEnabled: boolean,
  shuffleIndices: readonly number[],
  loopMode: PlayerLoopMode,
): SequenceState {
  return {
    sequence: sources,
    currentIndex,
    shuffleModeEnabled,
    shuffleIndices,
    loopMode,
    effectiveSequence: playOrder(sources.length, shuffleModeEnabled, shuffleIndices)
      .map((i) => sources[i])
      .filter((s): s is UriAudioSource => s !== undefined),
  };
}
