/** An entry that gets no further (no bytes, no playable data) for this long has failed. */
export const STALL_TIMEOUT_MS = 15_000;

/**
 * A deadline for an entry that is waiting on the network: it runs while the entry waits, keeps
 * its deadline however often it is told the entry still waits, starts again when something
 * arrives, and calls `onStall` once when the deadline passes.
 */
export class StallWatch {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onStall: () => void,
    private readonly timeoutMs = STALL_TIMEOUT_MS,
  ) {}

  /** Runs the watch while `waiting` is true, and stops it otherwise. */
  follow(waiting: boolean): void {
    if (!waiting) {
      this.stop();
      return;
    }
    this.timer ??= setTimeout(() => {
      this.timer = undefined;
      this.onStall();
    }, this.timeoutMs);
  }

  /** Something arrived: a running watch starts its wait again. */
  restart(): void {
    if (this.timer === undefined) return;
    this.stop();
    this.follow(true);
  }

  stop(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
