/** What the pool needs of a media element (a real `HTMLAudioElement`, or a test double). */
export type MediaElement = Pick<
  HTMLAudioElement,
  | 'src'
  | 'currentSrc'
  | 'currentTime'
  | 'duration'
  | 'paused'
  | 'readyState'
  | 'error'
  | 'playbackRate'
  | 'defaultPlaybackRate'
  | 'preservesPitch'
  | 'preload'
  | 'buffered'
  | 'play'
  | 'pause'
  | 'load'
  | 'addEventListener'
  | 'removeEventListener'
  | 'getAttribute'
  | 'removeAttribute'
>;

/** A player that holds the element until it releases it or another player takes it. */
export interface ElementOwner {
  /** The element went to another player: stop following it at once. */
  evicted(): void;
}

const GESTURES = ['pointerup', 'touchend', 'click', 'keydown'] as const;

/**
 * The one media element every player plays through, so two players never sound at once.
 * Browsers that allow playback only inside a user gesture's own task (Safari on iOS) let an
 * element play later once `play()` has been called on it inside one; the pool makes that call
 * (and pauses again at once, so nothing sounds) inside the first gesture on the page that the
 * browser counts, before any player needs it, and then hands the same element to each player.
 */
export class ElementPool {
  private element: MediaElement | undefined;
  private owner: ElementOwner | undefined;
  private unlocked = false;
  private listening = false;
  private starting = false;

  constructor(private readonly makeElement: () => MediaElement) {}

  /** Whether the element has played inside a user gesture (or otherwise started playing). */
  get isUnlocked(): boolean {
    return this.unlocked;
  }

  /** Listens for user gestures on the page until one of them has started the element. */
  unlockOnFirstGesture(target: Pick<Document, 'addEventListener' | 'removeEventListener'> = document): void {
    if (this.unlocked || this.listening) return;
    this.listening = true;
    const onGesture = (): void => {
      if (!this.unlocked) this.startInsideGesture();
      if (this.unlocked) {
        for (const type of GESTURES) target.removeEventListener(type, onGesture, true);
      }
    };
    for (const type of GESTURES) target.addEventListener(type, onGesture, true);
  }

  /**
   * Called inside a gesture's task: asks the element to play and pauses it again at once, so
   * no sound starts (no file is loaded for it, and a player's file does not start unasked). A
   * start the browser refuses for want of a user activation leaves the element locked, to be
   * tried at the next gesture; any other outcome means the call was allowed.
   */
  startInsideGesture(): void {
    const element = this.ensureElement();
    if (this.unlocked || this.starting) return;
    const wasPaused = element.paused;
    let started: Promise<void>;
    try {
      started = element.play();
    } catch {
      return;
    }
    if (wasPaused) element.pause();
    this.starting = true;
    started.then(
      () => {
        this.starting = false;
        this.unlocked = true;
      },
      (error: unknown) => {
        this.starting = false;
        if (!(error instanceof DOMException && error.name === 'NotAllowedError')) this.unlocked = true;
      },
    );
  }

  /** Hands the element to `owner`; a player that held it is evicted first. */
  acquire(owner: ElementOwner): MediaElement {
    const element = this.ensureElement();
    if (this.owner !== undefined && this.owner !== owner) {
      const previous = this.owner;
      this.owner = undefined;
      element.pause();
      previous.evicted();
    }
    this.owner = owner;
    return element;
  }

  /** Whether `owner` holds the element now. */
  holds(owner: ElementOwner): boolean {
    return this.owner === owner;
  }

  /** Silences and empties the element when `owner` holds it. */
  release(owner: ElementOwner): void {
    if (this.owner !== owner || this.element === undefined) return;
    this.owner = undefined;
    const element = this.element;
    element.pause();
    element.removeAttribute('src');
    element.load();
  }

  /** Records that the element started playing (a started element stays allowed to play). */
  markStarted(): void {
    this.unlocked = true;
  }

  private ensureElement(): MediaElement {
    this.element ??= this.makeElement();
    return this.element;
  }
}
