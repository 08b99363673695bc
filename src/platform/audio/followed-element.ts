import { developerLog } from '../log/log';
import { durationFromSeconds, durationToSeconds, ZERO_DURATION, type Duration } from './duration';
import type { ElementOwner, ElementPool, MediaElement } from './element-pool';

export const HAVE_METADATA = 1;
export const HAVE_FUTURE_DATA = 3;

/** The element events a player follows. */
export type ElementEventType = (typeof ELEMENT_EVENTS)[number];

const ELEMENT_EVENTS = ['loadedmetadata', 'durationchange', 'canplay', 'waiting', 'playing', 'pause', 'seeked', 'ended', 'error', 'progress'] as const;

/**
 * The pool's element as one player follows it: the player hears the element's events only while
 * it is attached, and reaches the element only while it holds it, so a player the element was
 * taken from neither hears nor moves it.
 */
export class FollowedElement {
  private element: MediaElement | undefined;
  private readonly onEvent = (event: Event): void => this.listener(event.type as ElementEventType);

  constructor(
    private readonly pool: ElementPool,
    private readonly owner: ElementOwner,
    private readonly listener: (type: ElementEventType) => void,
  ) {}

  /** The element while the owner holds it. */
  get held(): MediaElement | undefined {
    return this.element !== undefined && this.pool.holds(this.owner) ? this.element : undefined;
  }

  /** Whether the pool gives the element to the owner now. */
  get holdsElement(): boolean {
    return this.pool.holds(this.owner);
  }

  /** Takes the element from the pool (evicting any other player) and follows its events. */
  acquire(): MediaElement {
    const element = this.pool.acquire(this.owner);
    if (this.element !== element) {
      this.detach();
      this.element = element;
      for (const type of ELEMENT_EVENTS) element.addEventListener(type, this.onEvent);
    }
    return element;
  }

  /** Stops following the element's events; the element itself is left as it is. */
  detach(): void {
    const element = this.element;
    if (element === undefined) return;
    for (const type of ELEMENT_EVENTS) element.removeEventListener(type, this.onEvent);
    this.element = undefined;
  }

  /** The current time of the held element; none when the owner does not hold it. */
  get time(): Duration | undefined {
    const element = this.held;
    return element === undefined ? undefined : (durationFromSeconds(element.currentTime) ?? ZERO_DURATION);
  }

  /** The end of the last buffered range of the held element, zero when there is none. */
  get bufferedEnd(): Duration {
    const element = this.held;
    if (element === undefined || element.buffered.length === 0) return ZERO_DURATION;
    return durationFromSeconds(element.buffered.end(element.buffered.length - 1)) ?? ZERO_DURATION;
  }

  /**
   * Asks the held element to play. A start the browser refuses for want of a user gesture is
   * passed to `onRefused`; a start cut short by another load or a pause is not a refusal.
   */
  start(onRefused: (error: DOMException) => void): void {
    const element = this.held;
    if (element === undefined) return;
    const refused = (error: unknown): void => {
      if (!(error instanceof DOMException) || error.name !== 'NotAllowedError') return;
      developerLog(`Playback was not allowed: ${error.message}`, 'audio');
      onRefused(error);
    };
    try {
      element.play().then(undefined, refused);
    } catch (error) {
      refused(error);
    }
  }

  /**
   * Moves the held element to `target` once it knows its metadata; answers the seek still to be
   * made when the metadata has not come yet (none when the move is made or nothing is held).
   */
  seek(target: Duration): Duration | undefined {
    const element = this.held;
    if (element === undefined) return undefined;
    if (element.readyState < HAVE_METADATA) return target;
    element.currentTime = durationToSeconds(target);
    return undefined;
  }

  /** Plays the held element at `speed`, keeping its pitch. */
  applySpeed(speed: number): void {
    const element = this.held;
    if (element === undefined) return;
    element.preservesPitch = true;
    element.defaultPlaybackRate = speed;
    element.playbackRate = speed;
  }

  /**
   * Hands `handle` the events an element started ahead has gone through before the owner followed
   * it, in the order they came: a failure alone, or the metadata, the playable data and the start
   * it reached (each looked at after the one before it was handled).
   */
  catchUp(handle: (type: ElementEventType) => void): void {
    const element = this.held;
    if (element === undefined) return;
    if (element.error !== null) {
      handle('error');
      return;
    }
    if (element.readyState >= HAVE_METADATA) handle('loadedmetadata');
    if (element.readyState >= HAVE_FUTURE_DATA) handle('canplay');
    if (!element.paused && element.readyState >= HAVE_FUTURE_DATA) handle('playing');
  }

  /** Gives up the held element's request, so it fetches nothing more. */
  abandonRequest(): void {
    const element = this.held;
    if (element === undefined) return;
    element.removeAttribute('src');
    element.load();
  }
}
