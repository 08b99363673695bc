/*
 * Checks which indices of a 100-item list are drawn, and how many still wait, for given shown
 * parts, focused items and budgets. Items are one pixel tall, so pixel ranges and index ranges
 * coincide.
 */
import { describe, expect, it } from 'vitest';
import { itemsToDraw } from './visible-extent';

/** Items 0..99, one per pixel. */
const rows = (top: number, bottom: number) => Array.from({ length: bottom - top }, (_, i) => top + i).filter((i) => i >= 0 && i < 100);
/**
 * Ten pixels high, so the range within a screen of it is 40 to 70: ten items above and ten below.
 */
const shown = { top: 50, bottom: 60, width: 1 };

describe('items to draw', () => {
  // With a budget of 3, items 60 and 49 are both one away and 60 goes first, then 61 wins over 48;
  // 17 of the 20 nearby items wait.
  it.each([
    ['the first screen before it is measured, nothing ahead', undefined, undefined, 10, [0, 1, 2], 0],
    ['the shown part and all within a screen of it', shown, undefined, 100, rows(40, 70), 0],
    ['the shown part and the nearest ahead, below first on a tie', shown, undefined, 3, [49, ...rows(50, 60), 60, 61], 17],
    ['the focused item and its neighbours besides', shown, 90, 0, [...rows(50, 60), 89, 90, 91], 20],
    ['no neighbour past either end', { top: 0, bottom: 10, width: 1 }, 99, 100, [...rows(0, 20), 98, 99], 0],
    ['a focused item already drawn once', shown, 55, 0, rows(50, 60), 20],
  ])('%s', (_name, extent, focused, ahead, expected, waiting) => {
    expect(itemsToDraw(extent, focused, 100, () => [0, 1, 2], rows, ahead)).toEqual({ drawn: expected, waiting });
  });

  // From 90, going down passes 89 and 88 and stops at 87; going up passes 91 and stops at 92. The
  // items passed over are drawn too.
  it.each([
    ['reaches past neighbours with nothing to focus to the next control each way', 90, (i: number) => ![88, 89, 91].includes(i), [87, 88, 89, 90, 91, 92]],
    ['stops at either end when no control lies that way', 1, (i: number) => i > 5, [0, 1, 2, 3, 4, 5, 6]],
    ['before it is measured, beside the first screen', 40, (i: number) => i !== 41, [0, 1, 2, 39, 40, 41, 42]],
  ])('the focused item %s', (_name, focused, holdsControl, expected) => {
    const extent = focused === 40 ? undefined : { top: 10, bottom: 12, width: 1 };
    const { drawn } = itemsToDraw(extent, focused, 100, () => [0, 1, 2], rows, 0, holdsControl);
    // Leaves out the shown rows 10 and 11, so only what the focus added is compared; unmeasured,
    // the first screen stays in.
    expect(drawn.filter((i) => extent === undefined || i < 10 || i >= 12)).toEqual(expected);
  });
});
