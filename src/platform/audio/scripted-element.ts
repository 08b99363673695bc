/** Test-only: a media element whose loading, ending and failing the test drives. */
export class ScriptedElement extends EventTarget {
  private source = '';
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  readyState = 0;
  error: { code: number; message: string } | null = null;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preservesPitch = false;
  preload = '';
  buffered = { length: 0, start: () => 0, end: () => 0 };
  readonly plays: string[] = [];
  refuse = false;

  get src(): string {
    return this.source;
  }
  /**
   * A new source drops what was known of the old one and sets the rate back to
   * `defaultPlaybackRate`, so a rate set only on `playbackRate` is lost here. `paused` is kept: an
   * element already started reports 'playing' once `ready` is called.
   */
  set src(value: string) {
    this.source = value;
    this.readyState = 0;
    this.duration = Number.NaN;
    this.currentTime = 0;
    this.playbackRate = this.defaultPlaybackRate;
  }
  get currentSrc(): string {
    return this.source;
  }
  getAttribute(name: string): string | null {
    return name === 'src' && this.source !== '' ? this.source : null;
  }
  removeAttribute(): void {
    this.source = '';
  }
  load(): void {}
  play(): Promise<void> {
    // Recorded before the refusal is checked, so `plays` lists refused attempts too.
    this.plays.push(this.source);
    if (this.refuse) return Promise.reject(new DOMException('needs a gesture', 'NotAllowedError'));
    this.paused = false;
    // With less data than this the start stays silent, and `ready` sends 'playing' later.
    if (this.readyState >= 3) this.dispatchEvent(new Event('playing'));
    return Promise.resolve();
  }
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
  /** The file's header arrived and it can play. */
  ready(seconds: number): void {
    // The duration and ready state are set before the events go out, since listeners run
    // synchronously and may read them.
    this.duration = seconds;
    this.readyState = 4;
    this.dispatchEvent(new Event('loadedmetadata'));
    this.dispatchEvent(new Event('canplay'));
    if (!this.paused) this.dispatchEvent(new Event('playing'));
  }
  fail(): void {
    this.error = { code: 4, message: 'DEMUXER_ERROR_COULD_NOT_OPEN' };
    this.dispatchEvent(new Event('error'));
  }
  end(): void {
    this.currentTime = this.duration;
    // Set directly rather than through `pause()`, so 'ended' arrives with no 'pause' event before
    // it.
    this.paused = true;
    this.dispatchEvent(new Event('ended'));
  }
}
