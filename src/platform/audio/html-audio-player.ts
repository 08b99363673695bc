/*
 * Plays a list of entries through one media element that several players share. Commands change
 * the state inherited from PlayerValues and, while this player holds the element, act on it
 * through FollowedElement; the element's events come back through handleElementEvent and move the
 * state on. Each change of entry goes through prepareEntry, and changes of state end in
 * publishEvent, which also decides whether the stall watch runs. The playing intent is kept apart
 * from what the element is doing, so playback can be asked for before an entry is ready. A lost
 * element leaves the player idle at its last known position.
 */
import type { Subscription } from 'rxjs';
import {
  playbackSpeedError,
  PlayerError,
  PlayerInterruptedError,
  type AudioPlayer,
  type PlaybackEvent,
  type PlayerLoopMode,
} from './audio-player';
import { playableUrl } from './asset-bundle';
import { ConcatenatingAudioSource, type UriAudioSource } from './audio-source';
import { durationFromSeconds, durationToSeconds, ZERO_DURATION, type Duration } from './duration';
import type { ElementOwner, ElementPool, MediaElement } from './element-pool';
import { FollowedElement, HAVE_FUTURE_DATA, HAVE_METADATA, type ElementEventType } from './followed-element';
import { LoadWaiter } from './load-waiter';
import { drawShuffleOrder, entryAfterEnd, neighbourEntry } from './play-order';
import { sequenceStateOf } from './player-streams';
import { PositionTicker } from './position-ticker';
import { STALL_TIMEOUT_MS, StallWatch } from './stall-watch';
import { PlayerValues } from './player-values';

export { POSITION_TICK_MS } from './position-ticker';

/** The audio player over the pool's one media element. */
export class HtmlAudioPlayer extends PlayerValues implements AudioPlayer, ElementOwner {
  /**
   * Held only for a concatenating source; replaced by each accepted load and ended by dispose(),
   * so an old list cannot change the entries of a newer one.
   */
  private sourceChanges: Subscription | undefined;
  private readonly followed: FollowedElement;
  /**
   * Tells the two kinds of failure apart: its reject() answers whether a load was waiting, and
   * failEntry uses the error stream only if none was.
   */
  private readonly loads = new LoadWaiter();
  private readonly ticker = new PositionTicker(() => this.publishPosition());
  private readonly stallWatch = new StallWatch(() => this.onStalled());
  private disposed = false;
  /**
   * An entry failed as it played: a move to another entry plays on, and so does a load (the
   * caller trying again after playback was asked for).
   */
  private playOnMove = false;
  /** The element went to another player; only an explicit play takes it back. */
  private evictedFlag = false;

  constructor(private readonly pool: ElementPool) {
    super();
    this.followed = new FollowedElement(pool, this, (type) => this.handleElementEvent(type));
  }

  /**
   * The order of the checks matters: a completed entry stands at its duration, an unmade seek
   * counts as already made, and an idle or elementless player answers the position it last kept.
   */
  get position(): Duration {
    if (this.processing === 'completed' && this.durationValue !== undefined) return this.durationValue;
    if (this.pendingSeek !== undefined) return this.pendingSeek;
    const time = this.followed.time;
    if (time === undefined || this.processing === 'idle') return this.heldPosition;
    return time;
  }

  get bufferedPosition(): Duration {
    return this.followed.bufferedEnd;
  }

  load(source: ConcatenatingAudioSource | UriAudioSource, initialIndex = 0, initialPosition?: Duration): Promise<Duration | undefined> {
    if (this.disposed) return Promise.reject(new PlayerInterruptedError('The player was disposed'));
    // Rejected until play() clears the flag, so a load running in the background cannot take the
    // element from the player that has it now.
    if (this.evictedFlag) return Promise.reject(new PlayerInterruptedError('Another player has the audio element'));
    // Comes before the index check, so even a load with a bad index cuts an earlier one short.
    this.loads.interrupt();
    this.sourceChanges?.unsubscribe();
    if (source instanceof ConcatenatingAudioSource) {
      this.sources = source.children;
      this.sourceChanges = source.changes.subscribe(() => this.onSourcesChanged(source));
    } else {
      this.sources = [source];
      this.sourceChanges = undefined;
    }
    // The order is redrawn only when the number of entries differs; a new list of the same length
    // keeps the old order.
    if (this.shuffleOrder.length !== this.sources.length) this.shuffleOrder = drawShuffleOrder(this.sources.length);
    if (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= this.sources.length) {
      this.publishSequence();
      return Promise.reject(new PlayerError(initialIndex, undefined, `No entry at index ${initialIndex}`));
    }
    // The wait must exist before prepareEntry, which can deliver 'canplay' or 'error'
    // synchronously for an element started ahead.
    const loaded = this.loads.wait();
    this.prepareEntry(initialIndex, initialPosition ?? ZERO_DURATION);
    return loaded;
  }

  play(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.evictedFlag = false;
    // Set even when there is no entry yet; the next load then starts the element by itself.
    this.playingIntent = true;
    this.playOnMove = false;
    // Leaving 'completed' makes the position follow the element again instead of answering the
    // duration.
    if (this.processing === 'completed') {
      this.seekElement(ZERO_DURATION);
      this.processing = 'ready';
    }
    if (this.processing === 'idle' || !this.followed.holdsElement) {
      // Takes the element back if needed and loads the entry again from the kept position, for
      // example 5 s after a stop at 5 s.
      if (this.index !== undefined && this.sources[this.index] !== undefined) this.prepareEntry(this.index, this.position);
    } else {
      this.startElement();
    }
    this.publishEvent();
    return Promise.resolve();
  }

  pause(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    // Only the intent goes off: a load in progress goes on and still resolves, but does not start
    // the element.
    this.playingIntent = false;
    this.playOnMove = false;
    this.followed.held?.pause();
    this.ticker.stop();
    this.publishPosition();
    this.publishEvent();
    return Promise.resolve();
  }

  /**
   * Moves within the current entry or to another one. The promise settles once the move has been
   * asked for; it does not wait for the new entry to load.
   */
  seek(position: Duration | undefined, index?: number): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const target = position ?? ZERO_DURATION;
    if (index !== undefined && index !== this.index) {
      if (this.sources[index] === undefined) return Promise.reject(new RangeError(`No entry at index ${index}`));
      // A load still waiting was for the entry being left, so it is rejected as interrupted.
      this.loads.interrupt();
      this.prepareEntry(index, target);
      return Promise.resolve();
    }
    if (this.processing === 'idle' || !this.followed.holdsElement) {
      // With no loaded element to move, the target is only noted; nothing is fetched or started.
      this.heldPosition = target;
    } else {
      if (this.processing === 'completed') this.processing = 'ready';
      this.seekElement(target);
      // The intent stays on after the last entry completes, but the element has stopped, so
      // seeking back has to start it again.
      if (this.playingIntent) this.startElement();
    }
    this.publishPosition();
    this.publishEvent();
    return Promise.resolve();
  }

  seekToNext(): Promise<void> {
    const target = neighbourEntry(this.order(), this.index, 1, this.loop);
    return target === undefined ? Promise.resolve() : this.seekToEntryStart(target);
  }

  seekToPrevious(): Promise<void> {
    const target = neighbourEntry(this.order(), this.index, -1, this.loop);
    return target === undefined ? Promise.resolve() : this.seekToEntryStart(target);
  }

  setSpeed(speed: number): Promise<void> {
    const refused = playbackSpeedError(speed);
    if (refused !== undefined) return Promise.reject(refused);
    // Kept even when no element is held, because prepareEntry applies it to each entry it loads.
    this.speedValue = speed;
    this.followed.applySpeed(speed);
    this.publishEvent();
    return Promise.resolve();
  }

  setLoopMode(mode: PlayerLoopMode): Promise<void> {
    this.loop = mode;
    this.publishSequence();
    this.publishEvent();
    return Promise.resolve();
  }

  setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.shuffleEnabled = enabled;
    this.publishSequence();
    this.publishEvent();
    return Promise.resolve();
  }

  shuffle(): Promise<void> {
    this.shuffleOrder = drawShuffleOrder(this.sources.length);
    this.publishSequence();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    // Read before the state becomes 'idle', since from then on the position getter answers this
    // kept value.
    this.heldPosition = this.position;
    this.loads.interrupt();
    this.playingIntent = false;
    this.playOnMove = false;
    this.followed.held?.pause();
    this.ticker.stop();
    this.processing = 'idle';
    this.publishPosition();
    this.publishEvent();
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.heldPosition = this.position;
    // Set before the release so that events caused by letting the element go are ignored; the
    // final publishEvent then also ends the stall watch.
    this.disposed = true;
    this.loads.interrupt();
    this.ticker.stop();
    this.sourceChanges?.unsubscribe();
    // Listening stops before the pool gets the element back, so this player does not react to what
    // happens to it next.
    this.followed.detach();
    this.pool.release(this);
    this.playingIntent = false;
    this.playOnMove = false;
    this.processing = 'idle';
    this.publishEvent();
    return Promise.resolve();
  }

  /**
   * Called when the element goes to someone else. The element is not paused here, since it is no
   * longer this player's to move; only the player's own state is wound down.
   */
  evicted(): void {
    this.evictedFlag = true;
    this.heldPosition = this.position;
    this.loads.interrupt();
    this.ticker.stop();
    this.followed.detach();
    this.playingIntent = false;
    this.playOnMove = false;
    this.processing = 'idle';
    this.publishEvent();
  }

  private seekToEntryStart(index: number): Promise<void> {
    // A neighbour that is the current entry itself is rewound, not loaded again.
    if (index === this.index) return this.seek(ZERO_DURATION);
    return this.seek(ZERO_DURATION, index);
  }

  /**
   * Points the element at entry `index` from `position`, playing on when playback was asked for
   * (also when the entry moved from failed as it played).
   */
  private prepareEntry(index: number, position: Duration): void {
    const source = this.sources[index];
    if (source === undefined) return;
    // Turned into the playing intent before the start below reads it, and used up so that it
    // serves one move only.
    if (this.playOnMove) this.playingIntent = true;
    this.playOnMove = false;
    const element = this.followed.acquire();
    this.ticker.stop();
    // Ends the previous entry's wait; both entries can be 'loading', and the new one must not
    // inherit the time already spent.
    this.stallWatch.stop();
    this.index = index;
    this.processing = 'loading';
    this.durationValue = undefined;
    // A new file starts at zero by itself; a later position has to wait until the metadata is
    // known.
    this.pendingSeek = position > 0 ? position : undefined;
    this.heldPosition = position;
    element.preload = 'auto';
    const url = playableUrl(source.uri);
    // A start made ahead begins at zero, so it is taken over only for position zero; for other
    // positions the pool is not even asked.
    const startedAhead = position === 0 && this.pool.takeStartedAhead(url);
    // Setting the source, even to the same URL, makes the element load from the beginning, which
    // would throw away the start made ahead.
    if (!startedAhead) element.src = url;
    // Follows the source change because loading resets the element's rate to its default.
    this.followed.applySpeed(this.speedValue);
    // Runs inside the caller's own call, so a user gesture that led here still counts for the
    // browser.
    if (this.playingIntent) this.startElement();
    this.streams.indexes.next(index);
    // Clears the previous entry's duration for subscribers until the new metadata arrives.
    this.streams.durations.next(undefined);
    this.publishPosition();
    this.publishSequence();
    this.publishEvent();
    // Takes up what an element started ahead went through before this player followed it.
    if (startedAhead) this.followed.catchUp((type) => this.handleElementEvent(type));
  }

  /**
   * Reached both from the element's listeners and from catchUp, so it works from the element's
   * present state and not from an event object.
   */
  private handleElementEvent(type: ElementEventType): void {
    const element = this.followed.held;
    if (element === undefined || this.disposed) return;
    switch (type) {
      case 'loadedmetadata':
      case 'durationchange': {
        this.durationValue = durationFromSeconds(element.duration);
        if (this.pendingSeek !== undefined && element.readyState >= HAVE_METADATA) {
          const seek = this.pendingSeek;
          // Cleared so that a later 'durationchange' does not repeat the seek; the position is
          // then read from the element.
          this.pendingSeek = undefined;
          element.currentTime = durationToSeconds(seek);
        }
        this.streams.durations.next(this.durationValue);
        this.publishEvent();
        break;
      }
      case 'canplay': {
        // An idle player stays idle, so data arriving after a stop does not make it ready again.
        if (this.processing === 'loading' || this.processing === 'buffering') this.processing = 'ready';
        // The metadata came earlier, so the load resolves with the duration stored then.
        this.loads.resolve(this.durationValue);
        this.publishEvent();
        break;
      }
      case 'waiting':
        // An entry that is still loading stays 'loading'; buffering is only for one that was ready
        // before.
        if (this.processing === 'ready') {
          this.processing = 'buffering';
          this.publishEvent();
        }
        break;
      case 'playing':
        this.pool.markStarted();
        // The element may report playing with too little data; the state then stays as it was
        // until 'canplay'.
        if (this.processing !== 'ready') this.processing = element.readyState >= HAVE_FUTURE_DATA ? 'ready' : this.processing;
        this.ticker.start();
        this.publishEvent();
        break;
      // The intent is left alone, as this event does not tell whether the user, the browser or the
      // end of the file paused the element.
      case 'pause':
        this.ticker.stop();
        this.publishPosition();
        break;
      case 'seeked':
        this.publishPosition();
        this.publishEvent();
        break;
      case 'ended':
        this.onEntryEnded();
        break;
      case 'error':
        this.onEntryFailed(element);
        break;
      case 'progress':
        this.stallWatch.restart();
        break;
    }
  }

  private onEntryEnded(): void {
    const current = this.index;
    if (current === undefined) return;
    const next = entryAfterEnd(this.order(), current, this.loop);
    // The same entry again: the loaded file is rewound in place, with no new fetch.
    if (next === current) {
      this.seekElement(ZERO_DURATION);
      this.startElement();
      this.publishPosition();
      this.publishEvent();
    } else if (next !== undefined) {
      this.prepareEntry(next, ZERO_DURATION);
    } else {
      this.ticker.stop();
      this.processing = 'completed';
      // The element can stop short of its stated length, such as 15 s of 15.25 s; listeners get
      // the full 15.25 s.
      if (this.durationValue !== undefined) this.streams.positions.next(this.durationValue);
      this.publishEvent();
    }
  }

  private onEntryFailed(element: MediaElement): void {
    // Without a message the code is used, so code 4 gives "media error 4"; with no error object
    // the detail is "media error unknown".
    this.failEntry(element.error?.message || `media error ${element.error?.code ?? 'unknown'}`);
  }

  /**
   * While the entry is loading, or buffering as it plays, it must get somewhere (bytes or
   * playable data) within the stall time; otherwise it fails as an entry that cannot be
   * fetched, and its request is given up.
   */
  private watchProgress(): void {
    // Buffering while paused is not watched, but loading is, whether or not playback was asked
    // for.
    const waiting = this.processing === 'loading' || (this.processing === 'buffering' && this.playingIntent);
    this.stallWatch.follow(waiting && !this.disposed && this.followed.held !== undefined);
  }

  private onStalled(): void {
    if (this.followed.held === undefined || this.disposed) return;
    // Done first, while the element is still held; failEntry only changes the player's state and
    // reports.
    this.followed.abandonRequest();
    this.failEntry(`no progress for ${STALL_TIMEOUT_MS / 1000} s`);
  }

  /**
   * Shared end of media errors and stalls. The failure goes to exactly one place: the waiting load
   * or the error stream.
   */
  private failEntry(detail: string): void {
    const source = this.index === undefined ? undefined : this.sources[this.index];
    const error = new PlayerError(this.index, source?.uri, `Cannot play ${source?.uri ?? 'the entry'}: ${detail}`);
    this.ticker.stop();
    this.processing = 'idle';
    // A load's failure leaves the playing flag to the load's caller, which may try again.
    if (!this.loads.reject(error)) {
      // An entry that failed as it played plays nothing, so the flag goes off; a move to another
      // entry (next, previous, a playlist tap) plays on, as it does after an entry that played.
      this.playOnMove = this.playingIntent;
      // Turned off only after its value was copied into playOnMove; the other way round, the wish
      // to play on would be lost.
      this.playingIntent = false;
      this.streams.errors.next(error);
    }
    this.publishEvent();
  }

  /** A refused start (no user gesture yet) turns the playing flag off; an interrupted one is ignored. */
  private startElement(): void {
    this.followed.start(() => this.onPlayRefused());
  }

  private onPlayRefused(): void {
    // A refusal can arrive after a pause, when there is no intent left to withdraw.
    if (!this.playingIntent || this.disposed) return;
    this.playingIntent = false;
    this.ticker.stop();
    this.publishEvent();
  }

  private seekElement(target: Duration): void {
    if (this.followed.held === undefined) return;
    // Holds the target while the metadata is missing, so the metadata event makes the seek;
    // otherwise it becomes undefined.
    this.pendingSeek = this.followed.seek(target);
  }

  private onSourcesChanged(source: ConcatenatingAudioSource): void {
    this.sources = source.children;
    if (this.shuffleOrder.length !== this.sources.length) this.shuffleOrder = drawShuffleOrder(this.sources.length);
    // If the list shrinks to 3 entries while index 4 is current, the index becomes 2; an emptied
    // list leaves none. The element is not pointed at another file here.
    if (this.index !== undefined && this.index >= this.sources.length) {
      this.index = this.sources.length === 0 ? undefined : this.sources.length - 1;
      this.streams.indexes.next(this.index);
    }
    this.publishSequence();
  }

  private publishPosition(): void {
    this.streams.positions.next(this.position);
  }

  private publishSequence(): void {
    this.streams.sequences.next(sequenceStateOf(this.sources, this.index, this.shuffleEnabled, this.shuffleOrder, this.loop));
  }

  private publishEvent(): void {
    // The stall watch is brought in line only here, so a method that changes the state or the
    // intent must publish afterwards, or the watch keeps following the old state.
    this.watchProgress();
    this.streams.playingFlags.next(this.playingIntent);
    this.streams.events.next(this.makeEvent());
  }

  /**
   * Taken afresh for each event, with the position and the buffered end computed at that moment.
   */
  protected makeEvent(): PlaybackEvent {
    return {
      processingState: this.processing,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      duration: this.durationValue,
      currentIndex: this.index,
    };
  }
}
