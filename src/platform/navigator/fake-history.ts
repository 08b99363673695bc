import type { HistoryPort } from './navigator';

/** In-memory session history that moves back asynchronously, as a browser does. */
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

  /** Like a browser, the move happens later, not inside the call. */
  back(): void {
    queueMicrotask(() => {
      if (this.index <= 0) {
        this.left = true;
        return;
      }
      this.index--;
      this.listener?.(this.entries[this.index]!.depth);
    });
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
