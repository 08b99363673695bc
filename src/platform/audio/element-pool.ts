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
const HEAD_START_ENDS = ['playing', 'error'] as const;

/** How long an element started ahead waits for the player that is to take it over. */
export const START_AHEAD_WAIT_MS = 3_000;
/** How long the work that follows a start ahead leaves the page to the element's start, at most. */
export const START_AHEAD_HEAD_START_MS = 150;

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
  private ahead: { url: string; timer: ReturnType<typeof setTimeout>; headStart: Promise<void> } | undefined;

  constructor(private readonly makeElement: () => MediaElement) {}

  /** Whether the element has played inside a user gesture (or otherwise started playing). */
  get isUnlocked(): boolean {
    return this.unlocked;
  }

  /**
   * Makes the element and listens for user gestures on the page until one of them has started
   * it. The element is made here rather than in the first gesture, which then has less to do.
   */
  unlockOnFirstGesture(target: Pick<Document, 'addEventListener' | 'removeEventListener'> = document): void {
    if (this.unlocked || this.listening) return;
    this.listening = true;
    this.ensureElement();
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

  /**
   * Called inside the tap that starts a track afresh, before the player for it exists: the player
   * that held the element is evicted, and the element is pointed at the track's file and asked to
   * play at normal speed, so its fetch starts as soon as the tap's task ends and its sound comes
   * as soon as the file allows. The new player takes the element over as it is
   * (`takeStartedAhead`); when none does within `START_AHEAD_WAIT_MS`, it is silenced and emptied.
   * Completes when the element has started playing or failed, or after
   * `START_AHEAD_HEAD_START_MS`: work that would keep the page busy meanwhile waits for it. A
   * second tap on the same file before a player took it over leaves the start as it is.
   */
  startAhead(url: string): Promise<void> {
    if (this.ahead?.url === url) return this.ahead.headStart;
    const element = this.ensureElement();
    this.dropStartedAhead();
    const previous = this.owner;
    this.owner = undefined;
    element.pause();
    previous?.evicted();
    element.preload = 'auto';
    element.defaultPlaybackRate = 1;
    element.playbackRate = 1;
    element.src = url;
    const timer = setTimeout(() => {
      if (this.ahead?.timer !== timer) return;
      this.ahead = undefined;
      if (this.owner === undefined) this.empty(element);
    }, START_AHEAD_WAIT_MS);
    const headStart = new Promise<void>((resolve) => {
      const done = (): void => {
        clearTimeout(wait);
        for (const type of HEAD_START_ENDS) element.removeEventListener(type, done);
        resolve();
      };
      const wait = setTimeout(done, START_AHEAD_HEAD_START_MS);
      for (const type of HEAD_START_ENDS) element.addEventListener(type, done);
    });
    this.ahead = { url, timer, headStart };
    try {
      element.play().then(
        () => this.markStarted(),
        () => undefined,
      );
    } catch {
      // A refused start leaves the element to the player, which starts it again.
    }
    return headStart;
  }

  /**
   * Whether the element was started ahead on `url`: a true answer hands it over as it is, and the
   * caller follows it from where it has got to. Any other file ends the start ahead.
   */
  takeStartedAhead(url: string): boolean {
    const ahead = this.ahead;
    this.dropStartedAhead();
    return ahead !== undefined && ahead.url === url;
  }

  private dropStartedAhead(): void {
    if (this.ahead !== undefined) clearTimeout(this.ahead.timer);
    this.ahead = undefined;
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
    this.empty(this.element);
  }

  private empty(element: MediaElement): void {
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
