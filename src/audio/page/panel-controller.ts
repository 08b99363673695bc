/** Where the playlist panel stands: closed, opening, open or closing. */
export type PanelStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

export const PANEL_DURATION_MS = 200;

/**
 * The one controller of the playlist panel, made once per page and disposed with it. The panel
 * draws its own 200 ms transition; the controller tracks the status the toggle shows: a run
 * forward or back completes after the part of the duration left to go.
 */
export class PanelController {
  private statusValue: PanelStatus = 'dismissed';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private startedAt = 0;
  private progress = 0;
  private readonly listeners = new Set<(status: PanelStatus) => void>();

  constructor(private readonly now: () => number = () => performance.now()) {}

  get status(): PanelStatus {
    return this.statusValue;
  }

  /** 1 while open or opening, 0 while closed or closing: the end the panel moves to. */
  get target(): number {
    return this.statusValue === 'forward' || this.statusValue === 'completed' ? 1 : 0;
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  addStatusListener(listener: (status: PanelStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.listeners.clear();
  }

  private run(to: 0 | 1): void {
    const value = this.valueNow();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (value === to) {
      this.progress = to;
      this.setStatus(to === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.progress = value;
    this.startedAt = this.now();
    this.setStatus(to === 1 ? 'forward' : 'reverse');
    const left = Math.abs(to - value) * PANEL_DURATION_MS;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.progress = to;
      this.setStatus(to === 1 ? 'completed' : 'dismissed');
    }, left);
  }

  private valueNow(): number {
    const elapsed = (this.now() - this.startedAt) / PANEL_DURATION_MS;
    if (this.statusValue === 'forward') return Math.min(1, this.progress + elapsed);
    if (this.statusValue === 'reverse') return Math.max(0, this.progress - elapsed);
    return this.progress;
  }

  private setStatus(status: PanelStatus): void {
    if (status === this.statusValue) return;
    this.statusValue = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}
