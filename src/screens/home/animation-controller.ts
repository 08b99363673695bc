/** A cubic Bézier easing curve from (0, 0) to (1, 1) through the control points (a, b) and (c, d). */
export class Cubic {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  private static at(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  /** The curve's value at time `t` (0..1): the y of the point whose x is `t`. */
  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    let mid = 0.5;
    for (let i = 0; i < 64; i++) {
      mid = (start + end) / 2;
      const x = Cubic.at(this.a, this.c, mid);
      if (Math.abs(t - x) < 0.0001) break;
      if (x < t) start = mid;
      else end = mid;
    }
    return Cubic.at(this.b, this.d, mid);
  }
}

/** The toolkit's plain ease curve. */
export const EASE = new Cubic(0.25, 0.1, 0.25, 1.0);

/** Where animation ticks come from: the display's frames, or a test's own clock. */
export interface FrameScheduler {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
}

export const displayFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * A value running between 0 and 1 over `durationMs`. A run starts from the current value and
 * takes the part of the duration that is left to go, so reversing halfway takes half the time.
 */
export class AnimationController {
  private current = 0;
  private frame: number | undefined;
  private disposed = false;

  constructor(
    readonly durationMs: number,
    private readonly onTick: (value: number) => void,
    private readonly scheduler: FrameScheduler = displayFrames,
  ) {}

  get value(): number {
    return this.current;
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private stop(): void {
    if (this.frame !== undefined) this.scheduler.cancel(this.frame);
    this.frame = undefined;
  }

  private animateTo(target: number): void {
    this.stop();
    if (this.disposed || this.current === target) return;
    const from = this.current;
    const duration = this.durationMs * Math.abs(target - from);
    let start: number | undefined;
    const tick = (now: number): void => {
      start ??= now;
      const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
      this.current = from + (target - from) * t;
      this.frame = t < 1 ? this.scheduler.request(tick) : undefined;
      this.onTick(this.current);
    };
    this.frame = this.scheduler.request(tick);
  }
}
