import { PlayerInterruptedError } from './audio-player';
import type { Duration } from './duration';

/**
 * The one load a player waits on: a new wait interrupts the one before it, and each wait is
 * settled exactly once (resolved, failed or interrupted).
 */
export class LoadWaiter {
  private pending: { resolve(duration: Duration | undefined): void; reject(error: Error): void } | undefined;

  /** Whether a load waits now. */
  get waiting(): boolean {
    return this.pending !== undefined;
  }

  /** Starts a new wait, interrupting the one before it. */
  wait(): Promise<Duration | undefined> {
    this.interrupt();
    return new Promise<Duration | undefined>((resolve, reject) => {
      this.pending = { resolve, reject };
    });
  }

  /** The waiting load succeeded. */
  resolve(duration: Duration | undefined): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.resolve(duration);
  }

  /** The waiting load failed with `error`; answers whether a load was waiting. */
  reject(error: Error): boolean {
    const pending = this.pending;
    this.pending = undefined;
    pending?.reject(error);
    return pending !== undefined;
  }

  /** The waiting load was cut short (by another load, a move, a stop or a dispose). */
  interrupt(): void {
    this.reject(new PlayerInterruptedError());
  }
}
