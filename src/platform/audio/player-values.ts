/*
 * Keeps a player's playlist, modes and progress in protected fields and offers them through
 * getters and streams. The two sides are not linked: writing a field notifies no listener, so a
 * subclass also has to push the new value into the matching subject of `streams`. The last
 * playback event and the sequence state have no field and are read straight from their subjects.
 * Whether there is a neighbour is worked out on each read from the playlist, the shuffle settings
 * and the loop mode.
 */
import type { Observable } from 'rxjs';
import type { PlaybackEvent, PlayerError, PlayerLoopMode, PlayerProcessingState, SequenceState } from './audio-player';
import type { UriAudioSource } from './audio-source';
import { ZERO_DURATION, type Duration } from './duration';
import { neighbourEntry, playOrder } from './play-order';
import { PlayerStreams } from './player-streams';

/** A player's current values and streams; the subclass drives them. */
export abstract class PlayerValues {
  protected sources: readonly UriAudioSource[] = [];
  /**
   * An entry's number in `sources`, not its place in the play order; while it is undefined there
   * is neither a next nor a previous entry.
   */
  protected index: number | undefined;
  protected processing: PlayerProcessingState = 'idle';
  protected playingIntent = false;
  protected loop: PlayerLoopMode = 'off';
  protected shuffleEnabled = false;
  /**
   * Counts only while it is as long as `sources`; otherwise `order()` falls back to natural order
   * even with shuffle on.
   */
  protected shuffleOrder: number[] = [];
  protected speedValue = 1.0;
  protected durationValue: Duration | undefined;
  /** Position while no element plays the entry (stopped, not yet loaded), or a seek waiting for metadata. */
  protected heldPosition: Duration = ZERO_DURATION;
  protected pendingSeek: Duration | undefined;
  /**
   * Has to stay above the stream fields below: initializers run from top to bottom, and those read
   * `this.streams`.
   */
  protected readonly streams = new PlayerStreams({
    processingState: 'idle',
    updatePosition: ZERO_DURATION,
    bufferedPosition: ZERO_DURATION,
    duration: undefined,
    currentIndex: undefined,
  });

  readonly playbackEventStream: Observable<PlaybackEvent> = this.streams.playbackEventStream;
  readonly errorStream: Observable<PlayerError> = this.streams.errorStream;
  readonly currentIndexStream: Observable<number | undefined> = this.streams.currentIndexStream;
  readonly sequenceStateStream: Observable<SequenceState | undefined> = this.streams.sequenceStateStream;
  readonly positionStream: Observable<Duration> = this.streams.positionStream;
  readonly durationStream: Observable<Duration | undefined> = this.streams.durationStream;
  readonly playingStream: Observable<boolean> = this.streams.playingStream;

  get playing(): boolean {
    return this.playingIntent;
  }
  get processingState(): PlayerProcessingState {
    return this.processing;
  }
  get duration(): Duration | undefined {
    return this.durationValue;
  }
  get speed(): number {
    return this.speedValue;
  }
  get loopMode(): PlayerLoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffleEnabled;
  }
  get shuffleIndices(): readonly number[] {
    return this.shuffleOrder;
  }
  get currentIndex(): number | undefined {
    return this.index;
  }
  get playbackEvent(): PlaybackEvent {
    return this.streams.events.getValue();
  }
  get sequenceState(): SequenceState | undefined {
    return this.streams.sequences.getValue();
  }
  get hasNext(): boolean {
    // Loop one answers true for a current entry found in the order, even the last one, because the
    // neighbour is then the entry itself.
    return neighbourEntry(this.order(), this.index, 1, this.loop) !== undefined;
  }
  get hasPrevious(): boolean {
    return neighbourEntry(this.order(), this.index, -1, this.loop) !== undefined;
  }

  protected order(): readonly number[] {
    return playOrder(this.sources.length, this.shuffleEnabled, this.shuffleOrder);
  }
}
