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

/** A tenth of a second of silence as a WAV file. */
function silentClipUrl(): string {
  const samples = 800;
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string): void => {
    for (let i = 0; i < value.length; i++) bytes[at + i] = value.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, 8000, true);
  view.setUint32(28, 8000, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  bytes.fill(128, 44);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:audio/wav;base64,${btoa(binary)}`;
}

/**
 * The one media element every player plays through, so two players never sound at once.
 * Browsers that allow playback only inside a user gesture's own task (Safari on iOS) let an
 * element play later once it has been started inside one; the pool starts its element with a
 * silent clip inside the first gesture on the page, before any player needs it, and then hands
 * the same, already started element to each new player.
 */
export class ElementPool {
  private element: MediaElement | undefined;
  private owner: ElementOwner | undefined;
  private unlocked = false;
  private listening = false;
  private starting = false;
  private silentUrl: string | undefined;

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
   * Called inside a gesture's task: starts the element, with a silent clip when no player has
   * given it a file, and otherwise pauses it again at once so that no player's sound starts
   * unasked. A start the browser refuses (the event gave no user activation) leaves the element
   * locked, to be tried at the next gesture; a start that went ahead, or was cut short by a
   * player's load, unlocks it.
   */
  startInsideGesture(): void {
    const element = this.ensureElement();
    if (this.unlocked || this.starting) return;
    const idle = !element.getAttribute('src') || element.src === this.silentUrl;
    if (idle) {
      this.silentUrl ??= silentClipUrl();
      element.src = this.silentUrl;
    }
    const wasPaused = element.paused;
    let started: Promise<void>;
    try {
      started = element.play();
    } catch {
      return;
    }
    if (!idle && wasPaused) element.pause();
    this.starting = true;
    started.then(
      () => {
        this.starting = false;
        this.unlocked = true;
        if (element.src === this.silentUrl) element.pause();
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
