const ONE_SECOND_MICROS = 1_000_000;

/** Where the countdown's one-second ticks come from; tests run it on a fake clock. */
export interface TickSource {
  every(periodMs: number, tick: () => void): () => void;
}

export const wallClockTicks: TickSource = {
  every(periodMs, tick) {
    const handle = setInterval(tick, periodMs);
    return () => clearInterval(handle);
  },
};

/**
 * The sleep timer's countdown. Started with N seconds it shows N, N-1, ..., 0, one per second,
 * and expires at the tick after the one that reached zero. Once stopped (cancelled, expired or
 * disposed) no tick of it runs any more, so nothing touches a control that has gone.
 */
export class SleepCountdown {
  private remainingMicros = 0;
  private cancelTicks: (() => void) | undefined = undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly ticks: TickSource = wallClockTicks) {}

  get remaining(): number {
    return this.remainingMicros;
  }

  get running(): boolean {
    return this.cancelTicks !== undefined;
  }

  /** The picked duration, taken as it changes and kept when the dialog is cancelled. */
  setRemaining(micros: number): void {
    this.remainingMicros = Math.max(0, micros);
  }

  start(onExpired: () => void): void {
    this.stopTicks();
    this.cancelTicks = this.ticks.every(1000, () => this.tick(onExpired));
    this.notify();
  }

  cancel(): void {
    if (!this.running) return;
    this.stopTicks();
    this.notify();
  }

  /** Stops the ticks without telling anyone: the control that showed them is going away. */
  dispose(): void {
    this.stopTicks();
    this.listeners.clear();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private tick(onExpired: () => void): void {
    if (this.remainingMicros !== 0) {
      this.remainingMicros = Math.max(0, this.remainingMicros - ONE_SECOND_MICROS);
      this.notify();
      return;
    }
    this.stopTicks();
    onExpired();
    this.notify();
  }

  private stopTicks(): void {
    const cancel = this.cancelTicks;
    this.cancelTicks = undefined;
    cancel?.();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
