import { AnimationController, EASE, type FrameScheduler, displayFrames } from './animation-controller';
import { headerExtents, headerFrame, TOOLBAR_HEIGHT, type HeaderExtents } from './collapsing-geometry';

export const HEADER_ANIMATION_MS = 400;

/** Which child of the home screen's cross-fade is shown: the card page or the search results. */
export type BodyChild = 'first' | 'second';

/**
 * The space the collapsing header takes above the card page: the page reserves it at its top
 * and reports its scroller, so the header follows the page's scrolling.
 */
export interface OverlapHandle {
  /** The header's current maximum extent. */
  readonly maxExtent: number;
  readonly attachSpacer: (element: HTMLElement | null) => void;
  readonly attachScroller: (element: HTMLElement | null) => void;
}

/**
 * Drives the home screen's collapsing header without rebuilding any view: the header's height,
 * position, toolbar opacity and elevation follow the shown body child's scroll offset and the
 * expanded height, which the 400 ms header animation runs from the configured height (value 0)
 * to the toolbar height (value 1) with the ease curve, the same in both directions. Styles are
 * written straight onto the header's elements, so neither the header nor the card grid
 * re-renders on a tick or a scroll.
 */
export class HomeHeaderModel implements OverlapHandle {
  readonly controller: AnimationController;
  private expandedHeight: number;
  private header: HTMLElement | null = null;
  private toolbar: HTMLElement | null = null;
  private spacer: HTMLElement | null = null;
  private scroller: HTMLElement | null = null;
  private shown: BodyChild = 'first';
  private readonly offsets: Record<BodyChild, number> = { first: 0, second: 0 };
  private elevation: number | undefined;
  /**
   * True from the moment the focus enters the header until it leaves or the content scrolls on:
   * meanwhile the header shows at least its toolbar, however far the content went.
   */
  private revealed = false;
  private stopFollowingFocus: (() => void) | undefined;

  constructor(
    private readonly fullHeight: number,
    readonly topInset: number,
    scheduler: FrameScheduler = displayFrames,
  ) {
    this.expandedHeight = fullHeight;
    this.controller = new AnimationController(HEADER_ANIMATION_MS, (value) => this.onTick(value), scheduler);
  }

  /** The expanded height for an animation value: the configured height at 0, the toolbar at 1. */
  heightAt(value: number): number {
    return this.fullHeight + (TOOLBAR_HEIGHT - this.fullHeight) * EASE.transform(value);
  }

  get extents(): HeaderExtents {
    return headerExtents(this.expandedHeight, this.topInset);
  }

  get maxExtent(): number {
    return this.extents.maxExtent;
  }

  /** The maximum extent once the running animation ends. */
  targetMaxExtent(collapsed: boolean): number {
    return headerExtents(collapsed ? TOOLBAR_HEIGHT : this.fullHeight, this.topInset).maxExtent;
  }

  /**
   * The frame before anything has scrolled or animated. The views render it into their markup,
   * so a screen rendered ahead of its script shows the header and the cards below it where the
   * model puts them once it runs.
   */
  restingFrame(): { readonly extent: number; readonly elevation: number; readonly toolbarOpacity: number } {
    const frame = headerFrame(this.extents, this.topInset, 0, false, { elevation: this.elevation });
    return { extent: frame.extent, elevation: frame.elevation, toolbarOpacity: frame.toolbarOpacity };
  }

  collapse(): void {
    this.controller.forward();
  }

  expand(): void {
    this.controller.reverse();
  }

  /** 0 keeps the header flat (a translucent bar colour); unset gives the default elevation. */
  setElevation(elevation: number | undefined): void {
    if (this.elevation === elevation) return;
    this.elevation = elevation;
    this.apply();
  }

  readonly attachHeader = (element: HTMLElement | null): void => {
    this.stopFollowingFocus?.();
    this.stopFollowingFocus = undefined;
    this.header = element;
    if (element !== null) this.stopFollowingFocus = this.followFocus(element);
    this.apply();
  };

  /**
   * A header scrolled away stays reachable by the keyboard: focusing one of its controls (Tab to
   * Search or About) brings it back, at its toolbar height over the content, until the focus
   * leaves it or the content is scrolled again.
   */
  private followFocus(header: HTMLElement): () => void {
    const onFocusIn = (): void => {
      if (this.revealed) return;
      this.revealed = true;
      this.apply();
    };
    const onFocusOut = (event: FocusEvent): void => {
      if (event.relatedTarget instanceof Node && header.contains(event.relatedTarget)) return;
      if (!this.revealed) return;
      this.revealed = false;
      this.apply();
    };
    header.addEventListener('focusin', onFocusIn);
    header.addEventListener('focusout', onFocusOut);
    return () => {
      header.removeEventListener('focusin', onFocusIn);
      header.removeEventListener('focusout', onFocusOut);
    };
  }

  readonly attachToolbar = (element: HTMLElement | null): void => {
    this.toolbar = element;
    this.apply();
  };

  readonly attachSpacer = (element: HTMLElement | null): void => {
    this.spacer = element;
    if (element !== null) element.style.height = `${this.maxExtent}px`;
  };

  /**
   * The card page starts at its top, and its scroll events report every later offset. Its
   * offset is not read here: a read inside the commit would force a style and layout pass.
   */
  readonly attachScroller = (element: HTMLElement | null): void => {
    this.scroller = element;
    if (element === null) this.offsets.first = 0;
  };

  /** A scroll inside one of the body's children. */
  onScroll(child: BodyChild, offset: number): void {
    const next = Math.max(0, offset);
    if (child === this.shown && next !== this.offsets[child]) this.revealed = false;
    this.offsets[child] = next;
    if (child === this.shown) this.apply();
  }

  /** The header follows the scrolling of the child that is shown. */
  show(child: BodyChild): void {
    if (this.shown === child) return;
    this.shown = child;
    this.apply();
  }

  dispose(): void {
    this.stopFollowingFocus?.();
    this.stopFollowingFocus = undefined;
    this.controller.dispose();
  }

  private onTick(value: number): void {
    const before = this.maxExtent;
    this.expandedHeight = this.heightAt(value);
    const after = this.maxExtent;
    if (this.spacer !== null) this.spacer.style.height = `${after}px`;
    this.keepCardsInPlace(before, after);
    this.apply();
  }

  /**
   * When the header's maximum extent changes, the card page keeps what the user sees: once the
   * header has scrolled away the cards stay where they are; while it is visible, a collapsing
   * header stays visible at its minimum extent with the cards right below it.
   */
  private keepCardsInPlace(before: number, after: number): void {
    const offset = this.offsets.first;
    let next = offset;
    if (offset >= before) next = offset + (after - before);
    else if (after < before) next = Math.min(offset, Math.max(0, after - this.extents.minExtent));
    if (next === offset) return;
    this.offsets.first = next;
    if (this.scroller !== null) this.scroller.scrollTop = next;
  }

  /** Writes the header's frame for the shown child's scroll offset. */
  apply(): void {
    const header = this.header;
    if (header === null) return;
    const scrolled = this.offsets[this.shown];
    const extents = this.extents;
    const offset = this.revealed ? Math.min(scrolled, extents.maxExtent - extents.minExtent) : scrolled;
    const frame = headerFrame(extents, this.topInset, offset, scrolled > 0, { elevation: this.elevation });
    header.style.height = `${frame.extent}px`;
    header.style.transform = frame.offset === 0 ? '' : `translateY(${frame.offset}px)`;
    // Scrolled away entirely: nothing of it is drawn (not even its shadow), yet its controls stay
    // in the tab order, and focusing one brings the header back.
    const gone = frame.offset <= -frame.extent;
    header.dataset.elevation = String(gone ? 0 : frame.elevation);
    header.style.opacity = gone ? '0' : '';
    if (this.toolbar !== null) this.toolbar.style.opacity = String(frame.toolbarOpacity);
  }
}
