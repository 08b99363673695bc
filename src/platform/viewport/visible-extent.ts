import { useCallback, useState } from 'react';

/**
 * The part of an element that its scroll container shows, in the element's own pixels from its
 * top edge (`top` may be negative, `bottom` past the element's end), and the element's width.
 */
export interface VisibleExtent {
  readonly top: number;
  readonly bottom: number;
  readonly width: number;
}

/** What `useVisibleExtent` follows: the shown part, and the index of the item that holds the focus. */
export interface FollowedView {
  /** The ref callback of the element to follow. */
  readonly ref: (element: HTMLElement | null) => () => void;
  /** Undefined until measured: while the markup is rendered at build time and while it is hydrated. */
  readonly extent: VisibleExtent | undefined;
  /** The `data-index` of the item inside the element that last took the focus. */
  readonly focused: number | undefined;
}

function scrollContainerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

const sameExtent = (a: VisibleExtent | undefined, b: VisibleExtent): boolean =>
  a !== undefined && a.top === b.top && a.bottom === b.bottom && a.width === b.width;

/**
 * Follows which part of an element its scroll container (the nearest scrolling ancestor, else
 * the window) shows: measured in the frame after the element is attached, then once a frame
 * while it scrolls or either of them changes size. Also follows the focus among the element's
 * items (descendants with a `data-index`), so a list drawn in part can keep the focused item.
 */
export function useVisibleExtent(): FollowedView {
  const [extent, setExtent] = useState<VisibleExtent>();
  const [focused, setFocused] = useState<number>();
  const ref = useCallback((element: HTMLElement | null): (() => void) => {
    if (element === null) return () => {};
    const container = scrollContainerOf(element);
    let frame = 0;
    const measure = (): void => {
      frame = 0;
      const box = element.getBoundingClientRect();
      const viewTop = container === null ? 0 : container.getBoundingClientRect().top;
      const viewHeight = container === null ? window.innerHeight : container.clientHeight;
      const next = { top: viewTop - box.top, bottom: viewTop - box.top + viewHeight, width: box.width };
      setExtent((current) => (sameExtent(current, next) ? current : next));
    };
    const schedule = (): void => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    const onFocus = (event: FocusEvent): void => {
      const item = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-index]') : null;
      if (item !== null && element.contains(item)) setFocused(Number(item.dataset.index));
    };
    const scrolled: EventTarget = container ?? window;
    scrolled.addEventListener('scroll', schedule, { passive: true });
    element.addEventListener('focusin', onFocus);
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(schedule);
    resized?.observe(element);
    if (container !== null) resized?.observe(container);
    schedule();
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      scrolled.removeEventListener('scroll', schedule);
      element.removeEventListener('focusin', onFocus);
      resized?.disconnect();
    };
  }, []);
  return { ref, extent, focused };
}

/**
 * The items of a list laid out in rows to draw for a shown part: the rows within one screen of
 * it, given how far `rowsOf` says a pixel range reaches, with the focused item and its
 * neighbours (so Tab and Shift+Tab always find the next one) added; `firstScreen` before it is
 * measured. Indices in order, each once.
 */
export function itemsToDraw(
  extent: VisibleExtent | undefined,
  focused: number | undefined,
  count: number,
  firstScreen: () => readonly number[],
  inPixels: (top: number, bottom: number) => readonly number[],
): number[] {
  const drawn = new Set(extent === undefined ? firstScreen() : inPixels(extent.top - (extent.bottom - extent.top), extent.bottom + (extent.bottom - extent.top)));
  if (focused !== undefined) for (const i of [focused - 1, focused, focused + 1]) if (i >= 0 && i < count) drawn.add(i);
  return [...drawn].sort((a, b) => a - b);
}
