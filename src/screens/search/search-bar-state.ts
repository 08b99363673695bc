import { FocusNode } from '../../platform/focus';
import { StateHolder, type ValueEquality } from '../../platform/state';

export class OpenSearchBar {
  readonly kind = 'open';
}
export class CloseSearchBar {
  readonly kind = 'close';
}
export type SearchBarEvent = OpenSearchBar | CloseSearchBar;

/** Whether the bar is open; equal by kind and focus node (the holder's one node). */
export abstract class SearchBarState implements ValueEquality {
  protected constructor(readonly focusNode: FocusNode) {}

  props(): readonly unknown[] {
    return [this.focusNode];
  }
}
export class SearchBarOpen extends SearchBarState {
  constructor(focusNode: FocusNode) {
    super(focusNode);
  }
}
export class SearchBarClosed extends SearchBarState {
  constructor(focusNode: FocusNode) {
    super(focusNode);
  }
}

/**
 * Opens and closes a page's search bar. Every state carries the one focus node created with the
 * holder; opening requests focus for the field and closing removes it, after the state is
 * published, and also when the state is dropped as equal to the current one.
 */
export class SearchBarStateHolder extends StateHolder<SearchBarState> {
  readonly focusNode: FocusNode;

  constructor() {
    const focusNode = new FocusNode();
    super(new SearchBarClosed(focusNode));
    this.focusNode = focusNode;
  }

  add(event: SearchBarEvent): void {
    if (this.isClosed) return;
    if (event instanceof OpenSearchBar) {
      this.emit(new SearchBarOpen(this.focusNode));
      this.focusNode.requestFocus();
    } else {
      this.emit(new SearchBarClosed(this.focusNode));
      this.focusNode.unfocus();
    }
  }
}
