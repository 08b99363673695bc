/*
 * Holds the message on show together with the one timer that will remove it, and tells subscribers
 * of each change. Showing, expiry and dismissal all cancel the pending timer before listeners hear
 * of the new state.
 */
import { SNACK_BAR_DURATION_MS, type ShownSnackBar, type SnackBarMessenger, type SnackBarRequest } from './snack-bar';

/** Shows one message at a time; each stays for its duration unless replaced or dismissed first. */
export class TimedSnackBarMessenger implements SnackBarMessenger {
  private shown: ShownSnackBar | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextKey = 0;
  private readonly listeners = new Set<(shown: ShownSnackBar | undefined) => void>();

  get current(): ShownSnackBar | undefined {
    return this.shown;
  }

  show(request: SnackBarRequest): void {
    // The old countdown must not run on: a message shown 3000 ms into a 4000 ms one still gets its
    // own full 4000 ms.
    this.clearTimer();
    // A new key even for an identical request lets a view tell two showings apart.
    const shown: ShownSnackBar = { ...request, key: ++this.nextKey };
    this.shown = shown;
    this.timer = setTimeout(() => {
      if (this.shown === shown) this.set(undefined);
    }, request.durationMs ?? SNACK_BAR_DURATION_MS);
    this.tell();
  }

  hideCurrent(): void {
    if (this.shown === undefined) return;
    this.set(undefined);
  }

  subscribe(listener: (shown: ShownSnackBar | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(shown: ShownSnackBar | undefined): void {
    this.clearTimer();
    this.shown = shown;
    this.tell();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private tell(): void {
    // Iterates over a copy, so a listener added during the round waits for the next change.
    for (const listener of [...this.listeners]) listener(this.shown);
  }
}
