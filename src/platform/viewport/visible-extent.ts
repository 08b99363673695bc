import { useCallback, useEffect, useState } from 'react';
import { nextTask } from '../frame/frame';
import { unawaited } from '../unawaited';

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
 * items (descendants with a `data-index`), from the item that holds it when the element is
 * attached on, so a list drawn in part can keep the focused item.
 */
export function useVisibleExtent(): FollowedView {
  const [extent, setExtent] = useState<VisibleExtent>();
  const [focused, setFocused] = useState<number>();
  const ref = useCallback((element: HTMLElement | null): (() => void) => {
    if (element === null) return () => {};
    // The scroll container is looked up in the first frame, not in the commit that attached the
    // element: reading its style there would make the browser compute the new rows' style twice.
    let container: HTMLElement | null | undefined;
    let scrolled: EventTarget | undefined;
    let frame = 0;
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => schedule());
    const measure = (): void => {
      frame = 0;
      if (container === undefined) {
        container = scrollContainerOf(element);
        scrolled = container ?? window;
        scrolled.addEventListener('scroll', schedule, { passive: true });
        if (container !== null) resized?.observe(container);
      }
      const box = element.getBoundingClientRect();
      const viewTop = container === null ? 0 : container.getBoundingClientRect().top;
      const viewHeight = container === null ? window.innerHeight : container.clientHeight;
      const next = { top: viewTop - box.top, bottom: viewTop - box.top + viewHeight, width: box.width };
      setExtent((current) => (sameExtent(current, next) ? current : next));
    };
    function schedule(): void {
      if (frame === 0) frame = requestAnimationFrame(measure);
    }
    const follow = (target: EventTarget | null): void => {
      const item = target instanceof Element ? target.closest<HTMLElement>('[data-index]') : null;
      if (item !== null && element.contains(item)) setFocused(Number(item.dataset.index));
    };
    const onFocus = (event: FocusEvent): void => follow(event.target);
    element.addEventListener('focusin', onFocus);
    resized?.observe(element);
    // An item focused before the element was followed (markup Tabbed through before it was live) stays drawn.
    follow(element.ownerDocument.activeElement);
    schedule();
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      scrolled?.removeEventListener('scroll', schedule);
      element.removeEventListener('focusin', onFocus);
      resized?.disconnect();
    };
  }, []);
  return { ref, extent, focused };
}

/** What to draw of a long list, and how many items near the shown part still wait their turn. */
export interface DrawnItems {
  readonly drawn: number[];
  readonly waiting: number;
}

/**
 * The items of a long list to draw for a shown part: the ones in it (the first screen's, before
 * it is measured), the focused item with its neighbours up to the nearest one on each side that
 * `holdsControl` (so Tab and Shift+Tab always find the next one, past items with nothing to
 * focus), and up to `ahead` more of those within a screen above and below it, nearest first;
 * `inPixels` says which items a pixel range reaches. Indices in order, each once.
 */
export function itemsToDraw(
  extent: VisibleExtent | undefined,
  focused: number | undefined,
  count: number,
  firstScreen: () => readonly number[],
  inPixels: (top: number, bottom: number) => readonly number[],
  ahead: number,
  holdsControl: (index: number) => boolean = () => true,
): DrawnItems {
  const shown = extent === undefined ? firstScreen() : inPixels(extent.top, extent.bottom);
  const drawn = new Set(shown);
  if (focused !== undefined && focused >= 0 && focused < count) {
    drawn.add(focused);
    for (const step of [-1, 1]) {
      for (let i = focused + step; i >= 0 && i < count; i += step) {
        drawn.add(i);
        if (holdsControl(i)) break;
      }
    }
  }
  let waiting = 0;
  if (extent !== undefined) {
    const screen = extent.bottom - extent.top;
    const first = shown[0] ?? 0;
    const last = shown.at(-1) ?? 0;
    const distance = (i: number): number => (i < first ? first - i : i - last);
    const near = inPixels(extent.top - screen, extent.bottom + screen)
      .filter((i) => !drawn.has(i))
      .sort((a, b) => distance(a) - distance(b) || b - a);
    near.slice(0, ahead).forEach((i) => drawn.add(i));
    waiting = Math.max(0, near.length - ahead);
  }
  return { drawn: [...drawn].sort((a, b) => a - b), waiting };
}

/**
 * How many items ahead of the shown part a long list draws: `step` at first, `step` more in a
 * task of its own each time some are still `waiting`, so a list filling a screen ahead adds its
 * rows a few per task rather than all in the task that measured it.
 */
export function useAheadBudget(step: number, waiting: number, budget: number, setBudget: (next: (current: number) => number) => void): void {
  useEffect(() => {
    if (waiting === 0) return undefined;
    let current = true;
    unawaited(
      nextTask().then(() => {
        if (current) setBudget((value) => value + step);
      }),
    );
    return () => {
      current = false;
    };
  }, [waiting, budget, step, setBudget]);
}
