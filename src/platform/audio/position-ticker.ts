/** Position events while playing: often enough for a smooth seek bar, cheap enough to cost no frames. */
export const POSITION_TICK_MS = 200;

/** Calls `onTick` every `POSITION_TICK_MS` while started, except while the page is hidden. */
export class PositionTicker {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly onTick: () => void) {}

  /** Starting a started ticker changes nothing. */
  start(): void {
    this.timer ??= setInterval(() => {
      if (typeof document !== 'undefined' && document.hidden) return;
      this.onTick();
    }, POSITION_TICK_MS);
  }

  stop(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
