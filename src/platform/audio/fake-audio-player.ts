/*
 * Plays no sound: it keeps a player's state in plain fields, and each command records itself,
 * changes those fields and then publishes them to the streams. A load leaves a pending record that
 * is settled in a later task or on the test's demand, while a newer load, a stop or a dispose
 * rejects it first. Playlist order and loop mode decide where the next and previous moves lead.
 * The push methods let a test set the values that a real media element would report.
 */
import { BehaviorSubject, distinctUntilChanged, Subject, type Observable } from 'rxjs';
import { nextTask } from '../frame/frame';
import { unawaited } from '../unawaited';
import {
  playbackSpeedError,
  PlayerError,
  PlayerInterruptedError,
  type AudioPlayer,
  type PlaybackEvent,
  type PlayerLoopMode,
  type PlayerProcessingState,
  type SequenceState,
} from './audio-player';
import { ConcatenatingAudioSource, type UriAudioSource } from './audio-source';
import { ZERO_DURATION, type Duration } from './duration';
import { neighbourEntry, playOrder } from './play-order';

export interface FakePlayerScript {
  /** Entry indexes whose load fails; `'all'` fails every load. */
  readonly failLoadsAt?: ReadonlySet<number> | 'all';
  /** Loads stay pending until `finishLoads` is called. */
  readonly holdLoads?: boolean;
  /** Every start is refused, as a browser refuses one without a user gesture: the playing flag turns off again a task later. */
  readonly refusePlay?: boolean;
}

/**
 * The open promise of a load and the entry it was asked for. `settleLoad` compares these records
 * by identity, so two loads of the same index are still told apart.
 */
interface PendingLoad {
  readonly index: number;
  readonly resolve: (duration: Duration | undefined) => void;
  readonly reject: (error: Error) => void;
}

/** A call the fake recorded, in order. */
export type FakePlayerCall =
  | { readonly op: 'load'; readonly index: number }
  | { readonly op: 'play' | 'pause' | 'stop' | 'dispose' | 'shuffle' | 'seekToNext' | 'seekToPrevious' }
  | { readonly op: 'seek'; readonly position: Duration | undefined; readonly index: number | undefined }
  | { readonly op: 'setSpeed'; readonly speed: number }
  | { readonly op: 'setLoopMode'; readonly mode: PlayerLoopMode }
  | { readonly op: 'setShuffleModeEnabled'; readonly enabled: boolean };

/**
 * A scripted player for tests: loads fail at chosen indexes; positions, durations and errors are
 * pushed by the test. It keeps the element player's contract: a load says it is loading inside
 * the call and settles in a later task (or at `finishLoads`), a new load, a stop or a dispose
 * cuts a pending one short, a refused start turns the playing flag off a task later, and a speed
 * outside the element's range is refused.
 */
export class FakeAudioPlayer implements AudioPlayer {
  /**
   * Each command is recorded before it is checked, so a refused speed or a load after dispose is
   * listed too.
   */
  readonly calls: FakePlayerCall[] = [];
  /**
   * For a playlist this is the playlist's own array, not a copy, so an added child is in it before
   * `setSources` runs.
   */
  sources: readonly UriAudioSource[] = [];
  private index: number | undefined;
  private processing: PlayerProcessingState = 'idle';
  private playingFlag = false;
  private loop: PlayerLoopMode = 'off';
  private shuffleEnabled = false;
  shuffleOrder: number[] = [];
  private speedValue = 1.0;
  private positionValue: Duration = ZERO_DURATION;
  private durationValue: Duration | undefined;
  private pending: PendingLoad | undefined;
  /**
   * True while the pending load waits for `finishLoads` instead of a scheduled task.
   */
  private loadHeld = false;
  disposed = false;

  /**
   * `makeEvent` reads the fields above, and field initializers run in order, so this one has to
   * stay below them.
   */
  private readonly events = new BehaviorSubject<PlaybackEvent>(this.makeEvent());
  private readonly errors = new Subject<PlayerError>();
  private readonly indexes = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequences = new BehaviorSubject<SequenceState | undefined>(undefined);
  private readonly positions = new BehaviorSubject<Duration>(ZERO_DURATION);
  private readonly durations = new BehaviorSubject<Duration | undefined>(undefined);
  private readonly playingFlags = new BehaviorSubject(false);

  readonly playbackEventStream: Observable<PlaybackEvent> = this.events;
  readonly errorStream: Observable<PlayerError> = this.errors;
  /**
   * `load` and the seeks send the index even when it is the same as before; listeners hear only
   * real changes.
   */
  readonly currentIndexStream: Observable<number | undefined> = this.indexes.pipe(distinctUntilChanged());
  readonly sequenceStateStream: Observable<SequenceState | undefined> = this.sequences;
  readonly positionStream: Observable<Duration> = this.positions;
  readonly durationStream: Observable<Duration | undefined> = this.durations;
  /**
   * `publish` sends the flag along with every event, so repeats have to be dropped here.
   */
  readonly playingStream: Observable<boolean> = this.playingFlags.pipe(distinctUntilChanged());

  /**
   * A test may swap the script between calls. `holdLoads` is read when a load starts,
   * `failLoadsAt` when it settles and `refusePlay` at each `play`.
   */
  constructor(public script: FakePlayerScript = {}) {}

  get playing(): boolean {
    return this.playingFlag;
  }
  get processingState(): PlayerProcessingState {
    return this.processing;
  }
  get position(): Duration {
    return this.positionValue;
  }
  get bufferedPosition(): Duration {
    return ZERO_DURATION;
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
    return this.events.getValue();
  }
  get sequenceState(): SequenceState | undefined {
    return this.sequences.getValue();
  }
  /**
   * Asks the same question as `seekToNext`, with the same order and loop mode, so the answer tells
   * whether that call would move.
   */
  get hasNext(): boolean {
    return neighbourEntry(this.order(), this.index, 1, this.loop) !== undefined;
  }
  get hasPrevious(): boolean {
    return neighbourEntry(this.order(), this.index, -1, this.loop) !== undefined;
  }

  /** The indexes of the loads asked for, in order. */
  get loadedIndexes(): number[] {
    return this.calls.flatMap((call) => (call.op === 'load' ? [call.index] : []));
  }

  /**
   * The state up to "loading" is set and published inside the call; only the outcome comes later.
   * An index outside the sources, including 0 for an empty playlist, still replaces the sources
   * but leaves the current index and position as they were.
   */
  load(source: ConcatenatingAudioSource | UriAudioSource, initialIndex = 0, initialPosition?: Duration): Promise<Duration | undefined> {
    this.calls.push({ op: 'load', index: initialIndex });
    if (this.disposed) return Promise.reject(new PlayerInterruptedError('The player was disposed'));
    // The earlier load is rejected before the new one takes over the `pending` field, so at most
    // one load is open.
    this.interruptLoad();
    this.sources = source instanceof ConcatenatingAudioSource ? source.children : [source];
    if (source instanceof ConcatenatingAudioSource) source.changes.subscribe(() => this.setSources(source.children));
    // An order of the right length is kept, so a test can set one before loading; with three
    // sources, any other length gives [0, 1, 2].
    if (this.shuffleOrder.length !== this.sources.length) this.shuffleOrder = this.sources.map((_, i) => i);
    if (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= this.sources.length) {
      this.publishSequence();
      return Promise.reject(new PlayerError(initialIndex, undefined, `No entry at index ${initialIndex}`));
    }
    this.index = initialIndex;
    this.processing = 'loading';
    this.positionValue = initialPosition ?? ZERO_DURATION;
    this.indexes.next(initialIndex);
    this.positions.next(this.positionValue);
    this.publishSequence();
    this.publish();
    const loaded = new Promise<Duration | undefined>((resolve, reject) => {
      this.pending = { index: initialIndex, resolve, reject };
    });
    // The promise executor has already run, so the field holds this load. The callback needs its
    // own reference: after `load(a, 0)` and `load(b, 0)` in one task, the first callback finds a
    // different record pending and does nothing, and the second settles its own load.
    const pending = this.pending;
    this.loadHeld = this.script.holdLoads === true;
    if (!this.loadHeld) unawaited(nextTask().then(() => this.settleLoad(pending)));
    return loaded;
  }

  /** Settles the load held by `holdLoads`, as the element's events would. */
  finishLoads(): void {
    // Has no effect on a load that is already scheduled to settle by itself, or when none is
    // pending.
    if (this.loadHeld) this.settleLoad(this.pending);
  }

  private settleLoad(load: PendingLoad | undefined): void {
    if (load === undefined || load !== this.pending) return;
    this.pending = undefined;
    this.loadHeld = false;
    const failAt = this.script.failLoadsAt;
    if (failAt === 'all' || failAt?.has(load.index) === true) {
      // The state is published before the promise settles, here and on success, so code awaiting
      // the load finds the new state in place.
      this.processing = 'idle';
      this.publish();
      load.reject(new PlayerError(load.index, this.sources[load.index]?.uri, 'Scripted load failure'));
      return;
    }
    this.processing = 'ready';
    this.publish();
    // The duration is whatever `pushDuration` last set, and undefined if it was never called.
    load.resolve(this.durationValue);
  }

  /**
   * Clears the field before rejecting, which also disarms a settlement already scheduled. The
   * processing state is left to the caller: `load` goes on to "loading", `stop` and `dispose` to
   * "idle".
   */
  private interruptLoad(): void {
    const load = this.pending;
    this.pending = undefined;
    this.loadHeld = false;
    load?.reject(new PlayerInterruptedError());
  }

  play(): Promise<void> {
    this.calls.push({ op: 'play' });
    if (this.disposed) return Promise.resolve();
    this.playingFlag = true;
    this.publish();
    if (this.script.refusePlay === true) {
      unawaited(
        nextTask().then(() => {
          // A pause, stop or dispose in the meantime has already turned the flag off and published
          // it.
          if (!this.playingFlag || this.disposed) return;
          this.playingFlag = false;
          this.publish();
        }),
      );
    }
    return Promise.resolve();
  }
  pause(): Promise<void> {
    this.calls.push({ op: 'pause' });
    this.playingFlag = false;
    this.publish();
    return Promise.resolve();
  }
  /**
   * Does not touch a pending load or the processing state, and takes the index as given.
   */
  seek(position: Duration | undefined, index?: number): Promise<void> {
    this.calls.push({ op: 'seek', position, index });
    this.positionValue = position ?? ZERO_DURATION;
    if (index !== undefined) {
      this.index = index;
      this.indexes.next(index);
    }
    this.positions.next(this.positionValue);
    this.publish();
    return Promise.resolve();
  }
  seekToNext(): Promise<void> {
    this.calls.push({ op: 'seekToNext' });
    return this.moveTo(neighbourEntry(this.order(), this.index, 1, this.loop));
  }
  seekToPrevious(): Promise<void> {
    this.calls.push({ op: 'seekToPrevious' });
    return this.moveTo(neighbourEntry(this.order(), this.index, -1, this.loop));
  }
  /**
   * Both bounds are accepted: 16 is set, while 16.5 or NaN is rejected with the old speed kept and
   * no event sent.
   */
  setSpeed(speed: number): Promise<void> {
    this.calls.push({ op: 'setSpeed', speed });
    const refused = playbackSpeedError(speed);
    if (refused !== undefined) return Promise.reject(refused);
    this.speedValue = speed;
    this.publish();
    return Promise.resolve();
  }
  setLoopMode(mode: PlayerLoopMode): Promise<void> {
    this.calls.push({ op: 'setLoopMode', mode });
    this.loop = mode;
    this.publishSequence();
    this.publish();
    return Promise.resolve();
  }
  setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.calls.push({ op: 'setShuffleModeEnabled', enabled });
    this.shuffleEnabled = enabled;
    this.publishSequence();
    this.publish();
    return Promise.resolve();
  }
  /**
   * Reverses instead of drawing at random, so tests can predict the result: [0, 1, 2] becomes [2,
   * 1, 0], and a second call brings it back. It reverses a copy because sequence states already
   * published hold the old array.
   */
  shuffle(): Promise<void> {
    this.calls.push({ op: 'shuffle' });
    this.shuffleOrder = [...this.shuffleOrder].reverse();
    this.publishSequence();
    return Promise.resolve();
  }
  /**
   * Sources, current index and position stay as they were.
   */
  stop(): Promise<void> {
    this.calls.push({ op: 'stop' });
    this.interruptLoad();
    this.playingFlag = false;
    this.processing = 'idle';
    this.publish();
    return Promise.resolve();
  }
  /**
   * Sends a last idle event but does not complete the streams. From then on `load` rejects and
   * `play` is only recorded.
   */
  dispose(): Promise<void> {
    this.calls.push({ op: 'dispose' });
    this.interruptLoad();
    this.disposed = true;
    this.playingFlag = false;
    this.processing = 'idle';
    this.publish();
    return Promise.resolve();
  }

  /** Test controls: push a position, a duration, a processing state, an entry error, a shuffle order. */
  pushPosition(position: Duration): void {
    // No playback event goes out, so the latest event keeps its older `updatePosition` until
    // something else publishes.
    this.positionValue = position;
    this.positions.next(position);
  }
  /**
   * The duration is also part of the playback event, so both streams are updated.
   */
  pushDuration(duration: Duration | undefined): void {
    this.durationValue = duration;
    this.durations.next(duration);
    this.publish();
  }
  pushProcessingState(state: PlayerProcessingState): void {
    this.processing = state;
    this.publish();
  }
  pushCurrentIndex(index: number | undefined): void {
    this.index = index;
    this.indexes.next(index);
    this.publish();
  }
  /**
   * Reaches only those listening at this moment, and changes neither the current index nor the
   * processing state.
   */
  pushError(index: number): void {
    this.errors.next(new PlayerError(index, this.sources[index]?.uri, 'Scripted playback failure'));
  }
  setShuffleOrder(order: number[]): void {
    this.shuffleOrder = order;
    this.publishSequence();
  }

  /**
   * No target means there is no entry in that direction: nothing changes and nothing is published.
   * Otherwise the new entry starts at position 0.
   */
  private moveTo(target: number | undefined): Promise<void> {
    if (target === undefined) return Promise.resolve();
    this.index = target;
    this.positionValue = ZERO_DURATION;
    this.indexes.next(target);
    this.positions.next(ZERO_DURATION);
    this.publish();
    return Promise.resolve();
  }
  /**
   * After a playlist change the array is usually the same object as before; what counts is the
   * sequence state sent out again.
   */
  private setSources(children: readonly UriAudioSource[]): void {
    this.sources = children;
    this.publishSequence();
  }
  /**
   * The one place play order is worked out, so the neighbour checks, the moves and
   * `effectiveSequence` agree.
   */
  private order(): readonly number[] {
    return playOrder(this.sources.length, this.shuffleEnabled, this.shuffleOrder);
  }
  /**
   * Maps play order to sources: order [2, 0, 1] over a, b, c gives c, a, b. An index with no
   * source behind it is dropped, so `effectiveSequence` holds no gaps.
   */
  private publishSequence(): void {
    this.sequences.next({
      sequence: this.sources,
      currentIndex: this.index,
      shuffleModeEnabled: this.shuffleEnabled,
      shuffleIndices: this.shuffleOrder,
      loopMode: this.loop,
      effectiveSequence: this.order().map((i) => this.sources[i]).filter((s): s is UriAudioSource => s !== undefined),
    });
  }
  /**
   * Callers set their fields first, since this sends whatever they hold now. The playing flag goes
   * out before the event.
   */
  private publish(): void {
    this.playingFlags.next(this.playingFlag);
    this.events.next(this.makeEvent());
  }
  /**
   * Builds a new object each time, so events already handed out do not change later.
   */
  private makeEvent(): PlaybackEvent {
    return {
      processingState: this.processing,
      updatePosition: this.positionValue,
      bufferedPosition: ZERO_DURATION,
      duration: this.durationValue,
      currentIndex: this.index,
    };
  }
}
