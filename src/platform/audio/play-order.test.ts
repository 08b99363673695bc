/*
 * Checks the pure play-order functions against fixed inputs, from stepping through an order under
 * each loop mode to choosing and drawing the shuffle order.
 */
import { describe, expect, it } from 'vitest';
import { drawShuffleOrder, entryAfterEnd, neighbourEntry, playOrder } from './play-order';

describe('play order', () => {
  it.each([
    // order, current, step, loop, target
    [[0, 1, 2], 1, 1, 'off', 2],
    [[0, 1, 2], 2, 1, 'off', undefined],
    [[0, 1, 2], 2, 1, 'all', 0],
    [[0, 1, 2], 0, -1, 'off', undefined],
    [[0, 1, 2], 0, -1, 'all', 2],
    [[0, 1, 2], 1, 1, 'one', 1],
    [[0, 1, 2], 0, -1, 'one', 0],
    [[2, 0, 1], 2, 1, 'off', 0],
    [[2, 0, 1], 1, 1, 'off', undefined],
    [[2, 0, 1], 1, 1, 'all', 2],
    [[0, 1, 2], undefined, 1, 'all', undefined],
    [[0], 0, 1, 'all', 0],
    [[], undefined, 1, 'all', undefined],
  ] as const)('from %j at %s by %i with loop %s goes to %s', (order, current, step, loop, target) => {
    // Steps go by place in the order, not by entry number: for [2, 0, 1] from entry 1 with loop
    // all, entry 1 is at place 2, the step leads to 3, and (3 + 3) % 3 = 0 gives entry 2.
    expect(neighbourEntry(order, current, step, loop)).toBe(target);
  });

  it('moves on after an entry ends by the loop mode', () => {
    expect([entryAfterEnd([0, 1], 0, 'off'), entryAfterEnd([0, 1], 1, 'off'), entryAfterEnd([0, 1], 1, 'all'), entryAfterEnd([0, 1], 1, 'one')]).toEqual([1, undefined, 0, 1]);
  });

  it('uses the shuffle order only while shuffle is on and the order fits', () => {
    expect(playOrder(3, true, [2, 0, 1])).toEqual([2, 0, 1]);
    expect(playOrder(3, false, [2, 0, 1])).toEqual([0, 1, 2]);
    expect(playOrder(4, true, [2, 0, 1])).toEqual([0, 1, 2, 3]);
    const drawn = drawShuffleOrder(8);
    // The default sort compares numbers as text, which matches number order here only because each
    // entry has one digit.
    expect([...drawn].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });
});
