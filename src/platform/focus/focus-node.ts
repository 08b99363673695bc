/**
 * The focus of one focusable element, held by whoever owns the element's state (a state holder
 * can request or remove focus before the view that draws the element has been updated).
 *
 * A request made while no element is attached, or while the element cannot take focus yet
 * (hidden or inert until the next commit), stays pending; the view calls `applyPending()` after
 * each commit and the element is focused as soon as it can be.
 */
/** When a requested focus moves: at the next display frame in the app. */
export type FocusScheduler = (move: () => void) => void;

const nextFrame: FocusScheduler = (move) => {
  if (typeof requestAnimationFrame === 'undefined') move();
  else requestAnimationFrame(move);
};
let scheduler: FocusScheduler = nextFrame;

/** Tests move the focus at once; `null` restores the next-frame scheduler. */
export function setFocusScheduler(next: FocusScheduler | null): void {
  scheduler = next ?? nextFrame;
}

/** Runs `move` when a requested focus moves (the next display frame; at once in tests). */
export function scheduleFocusMove(move: () => void): void {
  scheduler(move);
}

export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;
  private scheduled = false;

  /** Binds the element drawn for this node; `null` unbinds it. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element !== null) this.applyPending();
  }

  get hasFocus(): boolean {
    const element = this.element;
    return element !== null && element.ownerDocument.activeElement === element;
  }

  /** True while a focus request waits for the element to become focusable. */
  get wantsFocus(): boolean {
    return this.pending;
  }

  requestFocus(): void {
    this.pending = true;
    this.applyPending();
  }

  /**
   * Takes the focus away, handing it to the enclosing scope (the document): on a phone the
   * on-screen keyboard hides. A pending request is withdrawn.
   */
  unfocus(): void {
    this.pending = false;
    if (this.hasFocus) this.element?.blur();
  }

  /**
   * Focuses the element when a request is pending and the element can now take focus. The focus
   * moves at the next display frame rather than inside the commit that asked for it: focusing
   * lays the page out, and doing so within the commit would make one long task of the two.
   */
  applyPending(): void {
    if (!this.pending || this.element === null || this.scheduled) return;
    this.scheduled = true;
    scheduler(() => {
      this.scheduled = false;
      if (!this.pending || this.element === null) return;
      this.element.focus({ preventScroll: true });
      if (this.hasFocus) this.pending = false;
    });
  }
}
