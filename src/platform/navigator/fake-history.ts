import type { HistoryPort } from './navigator';

/** In-memory session history with the browser's asynchronous pop reports. */
export class FakeHistory implements HistoryPort {
  readonly entries: { depth: number; hash: string }[] = [];
  index = -1;
  private listener: ((depth: number) => void) | undefined;

  push(depth: number, hash: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ depth, hash });
    this.index++;
  }

  replace(depth: number, hash: string): void {
    if (this.index < 0) this.push(depth, hash);
    else this.entries[this.index] = { depth, hash };
  }

  back(): void {
    if (this.index <= 0) {
      this.left = true;
      return;
    }
    this.index--;
    const depth = this.entries[this.index]!.depth;
    queueMicrotask(() => this.listener?.(depth));
  }

  /** A press of the browser's back button. */
  pressBack(): void {
    this.back();
  }

  /** True when a back went past the first entry (the app was left). */
  left = false;

  get hash(): string {
    return this.entries[this.index]?.hash ?? '';
  }

  listen(onMove: (depth: number) => void): () => void {
    this.listener = onMove;
    return () => (this.listener = undefined);
  }
}
